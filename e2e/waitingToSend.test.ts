/*
 * Follows writes made offline from the moment they wait until they are discarded or saved, looking
 * at them from screens other than the one that made them. Both tests share one signed-in page and
 * run in order: the first must end online with nothing waiting, because the second loads the
 * workout form before it cuts the connection itself. Each goes offline, makes a write, checks
 * where it is announced, then reconnects and checks what reached the service.
 */
import type { Page } from 'playwright-core';

import { auditPage, describeProblems } from './accessibilityAudit';
import { beforeAllSignedIn, byTestId, openDrawer, screenshot, type Demo } from './harness';
import {
  openChatList,
  openHome,
  openLogWorkout,
  postsTo,
  sendMessage,
  tickFirstSet,
  waitingScreenFetched,
} from './outboxRoads';
import { messagesWithText } from './serviceProbe';

let demo: Demo;
let page: Page;

// The parentheses around the assignment make it an expression; without them the braces would be
// read as a function body.
beforeAllSignedIn((started) => ({ demo, page } = started));

describe('a write still waiting, away from the screen that made it', () => {
  it('is counted on the home screen and in the drawer, listed on the waiting screen, and Discard there drops it', async () => {
    // the count's live region is on the page before there is anything to count
    const live = page.locator('[data-testid="home.waiting.live"]').first();
    expect(await live.getAttribute('aria-live')).toBe('polite');
    expect(await live.innerText()).toBe('');

    // This and the chat steps come before setOffline, while whatever they need to load can still
    // be fetched.
    await waitingScreenFetched(page);
    await openChatList(page);
    // The room's tile holds several lines of text and the first is its title, kept for comparing
    // with the waiting entry's place later on.
    const roomTitle = (await byTestId(page, 'chatList.room.0').innerText()).split('\n')[0];
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    await page.context().setOffline(true);
    const discarded = 'Written, then thought better of';
    await sendMessage(page, discarded);
    await byTestId(page, 'chat.composer.field').and(page.locator('[value=""]')).waitFor();

    await byTestId(page, 'header.arrow-left').click();
    expect(await byTestId(page, 'chatList.room.0.outbox').innerText()).toContain(
      'Message waiting to send',
    );
    await openDrawer(page);
    expect(await byTestId(page, 'drawer.waiting').innerText()).toContain('1 waiting to send');
    await byTestId(page, 'drawer.tile.HOME').click();
    await byTestId(page, 'home.waiting').getByText('1 waiting to send').waitFor();
    // The live region is the same element that was read before anything waited. Screen readers
    // announce a change inside an existing region more dependably than a region that arrives
    // already filled.
    expect(await live.innerText()).toContain('1 waiting to send');
    await screenshot(page, 'waiting-home-status');
    // named controls, big enough targets, readable colours
    expect(describeProblems(await auditPage(page))).toEqual([]);

    await byTestId(page, 'home.waiting').click();
    await byTestId(page, 'waiting.entry.0').waitFor();
    expect(await byTestId(page, 'waiting.entry.0.what').innerText()).toBe(`Message: ${discarded}`);
    expect(await byTestId(page, 'waiting.entry.0.where').innerText()).toBe(roomTitle);
    expect(await byTestId(page, 'waiting.entry.0.status.label').innerText()).toBe(
      'Waiting to send',
    );
    expect(await byTestId(page, 'waiting.entry.0').innerText()).toMatch(/Entered \d\d:\d\d/);
    expect(
      await page.locator('[data-testid="waiting.summary"]').first().getAttribute('aria-live'),
    ).toBe('polite');
    await screenshot(page, 'waiting-screen');
    expect(describeProblems(await auditPage(page))).toEqual([]);

    // Discarded while still offline, so the message has had no chance to leave.
    await byTestId(page, 'waiting.entry.0.status.discard').click();
    await byTestId(page, 'waiting.summary').getByText('Nothing is waiting to be sent.').waitFor();
    expect(await byTestId(page, 'waiting.entry.0').count()).toBe(0);

    // back online, a later message arrives: the discarded one went nowhere before it
    const posts = postsTo(page, '/chat/send');
    await page.context().setOffline(false);
    await openChatList(page);
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    const later = 'Sent after the discard';
    // The later message marks the time: once it has arrived, a message still queued ahead of it
    // would have had its turn.
    await sendMessage(page, later);
    await byTestId(page, 'chat.message.0').getByText(later).waitFor();
    expect(posts.map((post) => post.postData() ?? '').join('\n')).not.toContain(discarded);
    // Exactly one, so the message was neither lost nor sent twice.
    expect(await messagesWithText(demo.browser, later)).toBe(1);
    expect(await messagesWithText(demo.browser, discarded)).toBe(0);
    await openHome(page);
    expect(await byTestId(page, 'home.waiting').count()).toBe(0);
  });

  it('a workout logged offline heads its exercise history, marked, until the service has it', async () => {
    await openLogWorkout(page);
    await page.context().setOffline(true);
    // 117.5 is the value followed from here on, first in the pending card and then in the saved
    // history.
    await tickFirstSet(page, '4', '117.5');
    await byTestId(page, 'logWorkout.card.0.outbox.label').getByText('Waiting to send').waitFor();
    await byTestId(page, 'header.arrow-left').click();

    // A locator looks the element up anew on each use, so this one serves both to find the card
    // now and to see it go later.
    const pending = byTestId(page, 'exerciseDetail.pending.0');
    await pending.waitFor();
    const card = await pending.innerText();
    expect(card).toContain('117.5');
    expect(card).toContain('Waiting to send');
    await screenshot(page, 'waiting-exercise-history');

    // Listen before reconnecting, because the waiting workout is sent without any further tap.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/workout') && r.status() === 200,
    );
    await page.context().setOffline(false);
    await saved;
    // The marked card has to leave the page, or the workout would stand there twice, once pending
    // and once saved.
    await pending.waitFor({ state: 'detached' });
    // the history, reloaded after the save, holds it
    await page
      .locator('[data-testid^="exerciseDetail.history."]')
      .getByText('117.5')
      .locator('visible=true')
      .first()
      .waitFor();
  });
});
