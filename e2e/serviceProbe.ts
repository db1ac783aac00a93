import type { Browser } from 'playwright-core';

import { APP_ADDRESS, DEMO } from './harness';

const ACCOUNT_API = `http://demo.${new URL(APP_ADDRESS).host}/api`;

/** What the service holds, asked from a page of its own: no route or offline state of the app's. */
export async function serviceGet(browser: Browser, path: string): Promise<unknown> {
  const context = await browser.newContext();
  try {
    const probe = await context.newPage();
    await probe.goto(APP_ADDRESS);
    // a string, so the page runs it as written (the test's own code is compiled for Node)
    const script = `(async () => {
      const login = await fetch(${JSON.stringify(`${APP_ADDRESS}api/login`)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: ${JSON.stringify(JSON.stringify({ ...DEMO, device_name: 'probe' }))},
      });
      const { token } = await login.json();
      const reply = await fetch(${JSON.stringify(`${ACCOUNT_API}${path}`)}, {
        headers: { Authorization: 'Bearer ' + token },
      });
      return reply.json();
    })()`;
    return await probe.evaluate(script);
  } finally {
    await context.close();
  }
}

/** How many messages of the account's rooms hold this text, as the service has them. */
export async function messagesWithText(browser: Browser, text: string): Promise<number> {
  const rooms = (await serviceGet(browser, '/chats')) as { data: { uuid: string }[] };
  let count = 0;
  for (const room of rooms.data) {
    const list = (await serviceGet(browser, `/chat/messages/${room.uuid}`)) as {
      data: { body: string }[];
    };
    count += list.data.filter((message) => message.body === text).length;
  }
  return count;
}

/** Asks again until `check` holds, for at most `withinMs`; the last answer when it never does. */
export async function eventually<T>(
  ask: () => Promise<T>,
  check: (answer: T) => boolean,
  withinMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + withinMs;
  let answer = await ask();
  while (!check(answer) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    answer = await ask();
  }
  return answer;
}
