/*
 * Drives the chat of a signed-in demo through its list, text messages, voice notes, cancelled
 * recordings and a change of rooms. The tests share one page and run in order, each starting from
 * the screen and messages the one before it left, so a single test cannot be moved or run alone.
 * Waits for network answers are set up before the action that causes them. Voice notes are checked
 * in the page and also as files in the demo's data directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { accessibleStateOf } from './accessibilityAudit';
import {
  byTestId,
  failRoute,
  loseNextReply,
  openDrawer,
  screenshot,
  type Demo,
  beforeAllSignedIn,
} from './harness';

let demo: Demo;
let page: Page;

// a fake microphone that is granted without asking, and sound that may start after a request
beforeAllSignedIn((started) => ({ demo, page } = started), {
  browserArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

/**
 * Sees only responses that arrive after the call, so call it before the click that triggers the
 * load and await the result afterwards. It matches the messages of whichever room is loaded.
 */
const reloaded = () =>
  page.waitForResponse((r) => r.url().includes('/api/chat/messages/') && r.status() === 200);

/**
 * Presses the mouse on the microphone, waits, runs the callback with the button still down, then
 * releases. The callback's own time lengthens the hold, so a recording can be longer than `ms`.
 */
async function holdMicrophone(ms: number, whileHeld?: () => Promise<void>) {
  const microphone = byTestId(page, 'chat.composer.microphone');
  await microphone.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await whileHeld?.();
  await page.mouse.up();
}

describe('chat', () => {
  it('lists the rooms: a named one, read, and an unnamed one with the unread mark', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.CHAT').click();
    await byTestId(page, 'chatList.room.1').waitFor();
    expect(await byTestId(page, 'chatList.room.0').innerText()).toContain('Coaching');
    expect(await byTestId(page, 'chatList.room.1').innerText()).toContain('Riley Shaw');
    expect(await byTestId(page, 'chatList.room.0.unread').count()).toBe(0);
    expect(await byTestId(page, 'chatList.room.1.unread').count()).toBe(1);
    await screenshot(page, 'chat-list');
  });

  it('sends a text and shows it as an own bubble', async () => {
    const loaded = reloaded();
    await byTestId(page, 'chatList.room.0').click();
    await loaded;
    await byTestId(page, 'chat.message.0').waitFor();
    await byTestId(page, 'chat.composer.field').fill('Leg day done, knees feel fine');
    // Both waits must exist before the click: one for the answer to the send itself, the other for
    // the messages loaded again after it.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    const after = reloaded();
    await byTestId(page, 'chat.composer.send').click();
    expect((await sent).status()).toBe(200);
    await after;
    const newest = byTestId(page, 'chat.message.0');
    await newest.getByText('Leg day done, knees feel fine').waitFor();
    expect(await newest.getAttribute('aria-label')).toBe('Your message');
    expect(await byTestId(page, 'chat.composer.field').inputValue()).toBe('');
    await screenshot(page, 'chat-room');
  });

  it('records a voice note held for three seconds and lists it', async () => {
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    await holdMicrophone(3000, async () => {
      await byTestId(page, 'chat.recorder.preview').waitFor();
      // Two or three seconds both pass, because the clock need not start at the same instant as
      // the fixed three-second wait.
      expect(await byTestId(page, 'chat.recorder.clock').innerText()).toMatch(/^00:0[23]$/);
      await byTestId(page, 'chat.recorder.lock').waitFor();
      await screenshot(page, 'chat-recorder');
    });
    const reply = await sent;
    expect(reply.status()).toBe(200);
    // The boundary has to be in the header, since the receiver needs it to split the body into its
    // parts.
    expect(reply.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // the service keeps the note under its own name, with the extension the app sent
    const stored = readdirSync(join(demo.dataDir, 'voice-notes'));
    // The one-element array also demands that this is the only note stored so far, so a test that
    // records earlier on the same demo would break it.
    expect(stored).toEqual([expect.stringMatching(/^vn-[0-9a-f]{32}\.webm$/)]);
    const bytes = readFileSync(join(demo.dataDir, 'voice-notes', stored[0]));
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]); // a WebM file
    await byTestId(page, 'chat.message.0.voiceNote.play').waitFor();
    // The text field coming back shows that the recorder has given its place to the composer
    // again, which the following tests rely on.
    await byTestId(page, 'chat.composer.field').waitFor();
  });

  it('plays the voice note and its time advances', async () => {
    await byTestId(page, 'chat.message.0.voiceNote.play').waitFor();
    expect(await accessibleStateOf(page, 'chat.message.0.voiceNote.play')).toMatchObject({
      role: 'button',
      states: expect.objectContaining({ pressed: 'false' }),
    });
    await byTestId(page, 'chat.message.0.voiceNote.play').click();
    // the same control, now stopping the note: a pressed toggle
    await page.waitForSelector(
      '[data-testid="chat.message.0.voiceNote.stop"][aria-pressed="true"]',
    );
    expect(await accessibleStateOf(page, 'chat.message.0.voiceNote.stop')).toMatchObject({
      role: 'button',
      states: expect.objectContaining({ pressed: 'true' }),
    });
    const time = byTestId(page, 'chat.message.0.voiceNote.time');
    // Waits for a reading from 0:01 to 0:09, so a note that shows itself as playing but stays at
    // 0:00 fails after five seconds.
    await page.waitForFunction(
      (el) => /^0:0[1-9]$/.test(el?.textContent ?? ''),
      await time.elementHandle(),
      { timeout: 5000 },
    );
    const first = await time.innerText();
    // A second change is required after the first reading: if 0:01 was read, the text must move on
    // from 0:01 while the note plays.
    await page.waitForFunction(
      (arg) => arg.el?.textContent !== arg.before,
      { el: await time.elementHandle(), before: first },
      { timeout: 5000 },
    );
    expect(await time.innerText()).not.toBe(first);
  });

  it('a voice note whose reply was lost is checked, not posted again', async () => {
    const posts: string[] = [];
    // Kept in a constant because page.off removes a listener only when given the same function
    // that page.on received.
    const count = (r: { url(): string; method(): string }) => {
      if (r.url().endsWith('/api/chat/send') && r.method() === 'POST') posts.push(r.url());
    };
    // Earlier tests have already stored notes, so the check below compares with this count instead
    // of a fixed number.
    const notesBefore = readdirSync(join(demo.dataDir, 'voice-notes')).length;
    // the service keeps the note, but its reply never reaches the app
    await loseNextReply(page, '/chat/send');
    page.on('request', count);
    try {
      // The awaited response is a load of the messages, not an answer to the send: this is how the
      // app finds out that the note did arrive.
      const checked = page.waitForResponse(
        (r) => r.url().includes('/api/chat/messages/') && r.status() === 200,
      );
      await holdMicrophone(2500);
      await checked;
      await page
        .getByText('Waiting to send')
        .locator('visible=true')
        .waitFor({ state: 'detached' });
      // A repeated post could come a little after the waiting mark is gone, so a second passes
      // before the posts are counted.
      await page.waitForTimeout(1000);
      expect(posts).toHaveLength(1);
      // One request and one new file together show that the note was neither lost nor stored
      // twice.
      expect(readdirSync(join(demo.dataDir, 'voice-notes'))).toHaveLength(notesBefore + 1);
      await byTestId(page, 'chat.message.0.voiceNote.play').waitFor();
    } finally {
      // The page outlives this test, so the listener goes even when an expectation fails.
      page.off('request', count);
    }
  });

  it('cancels a held recording with Escape and a locked one with its Cancel control', async () => {
    let posted = 0;
    const count = (r: { url(): string; method(): string }) => {
      if (r.url().endsWith('/api/chat/send') && r.method() === 'POST') posted += 1;
    };
    page.on('request', count);
    try {
      const microphone = byTestId(page, 'chat.composer.microphone');
      await microphone.hover();
      await page.mouse.down();
      await byTestId(page, 'chat.recorder.cancel').waitFor();
      // Escape is pressed with the mouse button still down. The release that follows would
      // normally send the recording, and here it must not.
      await page.keyboard.press('Escape');
      await byTestId(page, 'chat.recorder.hint').getByText('Cancelled').waitFor();
      await page.mouse.up();
      await byTestId(page, 'chat.composer.field').waitFor();

      // slid up into the lock, then cancelled from the keyboard: focus and Enter
      const box = (await microphone.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await byTestId(page, 'chat.recorder.lock').waitFor();
      // Six steps make the pointer pass through points in between, as a drag does, and it ends 60
      // pixels above the button's top edge.
      await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 6 });
      await byTestId(page, 'chat.recorder.bin').waitFor();
      // Once locked, the recording goes on without the button, so this release must leave the
      // Cancel control in place for the keyboard steps.
      await page.mouse.up();
      await byTestId(page, 'chat.recorder.cancel').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'chat.recorder.hint').getByText('Cancelled').waitFor();
      await byTestId(page, 'chat.composer.field').waitFor();
      // Counted once for both ways of cancelling, after the composer has come back the second
      // time.
      expect(posted).toBe(0);
    } finally {
      page.off('request', count);
    }
  });

  it('a hold under two seconds sends nothing and says how to record', async () => {
    let posted = 0;
    const count = (r: { url(): string; method(): string }) => {
      if (r.url().endsWith('/api/chat/send') && r.method() === 'POST') posted += 1;
    };
    page.on('request', count);
    await holdMicrophone(800);
    await byTestId(page, 'chat.recorder.hint')
      .getByText('Hold to record, release to send')
      .waitFor();
    // Leaves half a second for a send that should not happen, since a count taken at once could
    // miss it.
    await page.waitForTimeout(500);
    page.off('request', count);
    expect(posted).toBe(0);
  });
});

describe('chat rooms one after the other', () => {
  // texts of the coaching room's messages, none of which the nutrition room holds
  const COACHING_TEXTS = ['Welcome aboard!', 'Keep the rest periods strict', 'see you Monday'];

  /** Watches every change of the page from now on for a bubble holding one of the texts. */
  const watchBubbles = (texts: string[]) =>
    page.evaluate((watched) => {
      // The flag sits on the page's window so that a later evaluate call can read it. It lasts
      // only while the document does, so a page reload would lose it.
      const seen = window as unknown as { sawWatched: boolean };
      seen.sawWatched = false;
      const check = () => {
        for (const bubble of document.querySelectorAll('[data-testid^="chat.message."]')) {
          if (watched.some((text) => bubble.textContent?.includes(text))) seen.sawWatched = true;
        }
      };
      // The observer reports only later changes, so bubbles already on the page need this first
      // look. Once set, the flag stays true even if the bubble disappears again.
      check();
      new MutationObserver(check).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    }, texts);
  const sawWatched = () =>
    page.evaluate(() => (window as unknown as { sawWatched: boolean }).sawWatched);

  it('opening a room after another shows none of the first room’s messages, even late', async () => {
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'chatList.room.1').waitFor();
    // every messages request waits until the test lets it through
    const held: Route[] = [];
    // The handler only stores each route and does not answer it, so the matching requests stay
    // pending and the test decides in which order the replies arrive.
    const release = await failRoute(
      page,
      (url) => url.pathname.startsWith('/api/chat/messages/'),
      async (route) => void held.push(route),
    );
    const heldCount = async (count: number) => {
      // Looks every 50 ms for about ten seconds, then fails with the number of requests that did
      // arrive.
      for (let waited = 0; held.length < count; waited += 50) {
        if (waited > 10_000) throw new Error(`${held.length} messages requests, not ${count}`);
        await page.waitForTimeout(50);
      }
    };

    await byTestId(page, 'chatList.room.0').click();
    await heldCount(1);
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'chatList.room.1').waitFor();
    // The first room must be out of the document before the watch starts, or its own bubbles would
    // set the flag at once.
    await page.waitForFunction(() => document.querySelector('[data-testid^="chat.room"]') === null);

    await watchBubbles(COACHING_TEXTS);
    await byTestId(page, 'chatList.room.1').click();
    await heldCount(2);
    const coachingUrl = held[0].request().url();
    // held[0] belongs to the coaching room and held[1] to the nutrition room. Different addresses
    // prove that the second click asked for another room.
    expect(held[1].request().url()).not.toBe(coachingUrl);

    // the coaching room's reply comes in late, after the nutrition room opened
    const late = page.waitForResponse((r) => r.url() === coachingUrl);
    await held[0].continue();
    expect((await late).status()).toBe(200);
    // Gives the page time to draw the late reply, if it wrongly were to, before the flag is read.
    await page.waitForTimeout(300);
    expect(await sawWatched()).toBe(false);
    expect(await byTestId(page, 'chat.message.0').count()).toBe(0);
    // The second room's request is still held, so it must still show that it is loading: the other
    // room's reply must not end that state.
    await byTestId(page, 'chat.room.loading').waitFor({ timeout: 1000 });

    await held[1].continue();
    await release();
    await byTestId(page, 'chat.message.0').getByText('Remember to log your meals today.').waitFor();
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'chat.message.1').innerText()).toContain('bean salad');
    expect(await byTestId(page, 'chat.message.3').innerText()).toContain('shopping list');
    // Messages 0 to 3 make up the whole room, so a fifth one would mean that something from
    // elsewhere was mixed in.
    expect(await byTestId(page, 'chat.message.4').count()).toBe(0);
    expect(await sawWatched()).toBe(false);
    await screenshot(page, 'chat-second-room');
  });
});
