/*
 * Cuts single API routes off and checks what the chat shows meanwhile and how it recovers. Each
 * test drops a route, triggers the request, checks the failed or waiting state, then restores the
 * route and expects the work to finish. The tests share one page and build on each other: the text
 * sent in the second is the newest message the third looks for.
 */
import type { Page } from 'playwright-core';

import { byTestId, failRoute, openDrawer, screenshot, beforeAllSignedIn } from './harness';

let page: Page;

// a fake microphone that is granted without asking
beforeAllSignedIn((started) => ({ page } = started), {
  browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});

/**
 * Builds a test on the start of the path: isApi('/chat/messages/') matches the messages of every
 * room, while '/chat/send' leaves loading untouched.
 */
const isApi = (path: string) => (url: URL) => url.pathname.startsWith(`/api${path}`);
/** The route's requests are cut off, as with a lost connection, until the result is called. */
const dropRoute = (path: string) =>
  failRoute(page, isApi(path), (route) => route.abort('connectionreset'));

describe('chat without a connection', () => {
  it('says the conversations could not be loaded and lists them after a retry', async () => {
    const reconnect = await dropRoute('/chats');
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.CHAT').click();
    await byTestId(page, 'chatList.failed').waitFor();
    expect(await byTestId(page, 'chatList.failed').innerText()).toContain(
      'Your conversations could not be loaded',
    );
    // A failed load must not pass for an account without conversations, so the empty notice has to
    // be absent.
    expect(await byTestId(page, 'chatList.empty').count()).toBe(0);
    await screenshot(page, 'chat-list-failed');

    // The route is restored before the retry, as a retry made earlier would be cut off too.
    await reconnect();
    await byTestId(page, 'chatList.failed.retry').click();
    await byTestId(page, 'chatList.room.1').waitFor();
    await byTestId(page, 'chatList.failed').waitFor({ state: 'hidden' });
    expect(await byTestId(page, 'chatList.room.0').innerText()).toContain('Coaching');
  });

  it('shows a text whose send failed as waiting and sends it once when the connection returns', async () => {
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    const text = 'Rest day today, back on Thursday';
    const reconnect = await dropRoute('/chat/send');
    await byTestId(page, 'chat.composer.field').fill(text);
    await byTestId(page, 'chat.composer.send').click();
    await page.getByText('Waiting to send', { exact: true }).waitFor();
    expect(await byTestId(page, 'chat.composer.field').inputValue()).toBe('');
    // A waiting text is drawn outside the numbered messages, so message 0 is still the one that
    // was there before.
    expect(await byTestId(page, 'chat.message.0').innerText()).not.toContain(text);
    expect(await byTestId(page, 'alert').count()).toBe(0);
    await screenshot(page, 'chat-send-waiting');

    const sent = page.waitForResponse(
      (r) => r.url().endsWith('/api/chat/send') && r.status() === 200,
    );
    await reconnect();
    // Dropping a route does not tell the page that it is offline. Switching the context off and on
    // fires the browser's offline and online events, and the route must be open by then for the
    // new attempt to get through.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await sent;
    await byTestId(page, 'chat.message.0').getByText(text).waitFor();
    await page.getByText('Waiting to send', { exact: true }).waitFor({ state: 'detached' });
    // One match means that the text was not sent twice and that no waiting copy is left beside the
    // sent one.
    expect(await page.getByText(text).count()).toBe(1);
  });

  it('keeps the messages shown when a room’s messages fail to load, and reloads on retry', async () => {
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'chatList.room.0').waitFor();
    // Only loading is dropped here, after the list is back on screen, so opening the room starts a
    // load that fails.
    const reconnect = await dropRoute('/chat/messages/');
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.messages.failed').waitFor();
    // the messages held from the last visit stay, the newest one included
    await byTestId(page, 'chat.message.0').getByText('Rest day today, back on Thursday').waitFor();
    await screenshot(page, 'chat-messages-failed');

    await reconnect();
    // Listening starts before the retry is clicked, so a quick reply cannot be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/chat/messages/'));
    await byTestId(page, 'chat.messages.failed.retry').click();
    expect((await reloaded).status()).toBe(200);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="chat.messages.failed"]') === null,
    );
  });

  it('keeps a voice note whose upload failed and sends it when the connection returns', async () => {
    const reconnect = await dropRoute('/chat/send');
    // Waits for the request, not a response: the connection is cut, so no response will come.
    const attempted = page.waitForRequest((r) => r.url().endsWith('/api/chat/send'));
    await byTestId(page, 'chat.composer.microphone').hover();
    await page.mouse.down();
    await byTestId(page, 'chat.recorder.preview').waitFor();
    // The hold has to pass the two seconds below which a recording is not sent.
    await page.waitForTimeout(2500);
    await page.mouse.up();
    await attempted;
    await page.getByText('Waiting to send', { exact: true }).waitFor();
    expect(await byTestId(page, 'alert').count()).toBe(0);
    // the saved tree holds where the recording is kept, never the recording itself
    await page.waitForFunction(() =>
      Object.values(localStorage).some((value) => value.includes('recording:')),
    );
    // Audio written out as a data address would fill the small storage quickly, so no stored value
    // may contain one.
    expect(
      await page.evaluate(() =>
        Object.values(localStorage).some((value) => value.includes('data:audio')),
      ),
    ).toBe(false);
    // the composer is back for the next message
    await byTestId(page, 'chat.composer.field').waitFor();

    const sent = page.waitForResponse(
      (r) => r.url().endsWith('/api/chat/send') && r.status() === 200,
    );
    // Same order as for the waiting text: open the route first, then let the online event start
    // the upload.
    await reconnect();
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await sent;
    await page.getByText('Waiting to send', { exact: true }).waitFor({ state: 'detached' });
  });
});
