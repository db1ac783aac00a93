import type { Page } from 'playwright-core';

import { accessibleStateOf } from './accessibilityAudit';
import { byTestId, openDrawer } from './harness';

/** One screen of the signed-in app: how to reach it from anywhere, and what shows it is up. */
export interface TourStop {
  name: string;
  open: (page: Page) => Promise<void>;
  /** a dialog or the drawer over a screen, rather than a screen of its own */
  overlay?: true;
  /** what the accessibility walk checks beyond its own rules once the stop is up */
  check?: (page: Page) => Promise<void>;
  /** the test id of the service page the screen hosts, scanned on its own */
  frame?: string;
}

/** Whether the drawer stands open, its tiles on the screen. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const tile = byTestId(page, 'drawer.tile.HOME');
  if (!(await tile.count())) return false;
  const box = await tile.boundingBox();
  return box !== null && box.x >= 0;
}

async function fromDrawer(page: Page, tile: string, ready: string) {
  if (!(await drawerIsOpen(page))) await openDrawer(page);
  await byTestId(page, `drawer.tile.${tile}`).click();
  await byTestId(page, ready).first().waitFor();
}

const tap = async (page: Page, id: string, ready: string) => {
  await byTestId(page, id).first().click();
  await byTestId(page, ready).first().waitFor();
};

/** Waits for the embedded page of a host to have loaded its body. */
const pageLoaded = async (page: Page, id: string) => {
  await page.frameLocator(`iframe[data-testid="${id}"]`).locator('body *').first().waitFor();
};

/** A check that the embedded page's frame is titled by the page it shows. */
const frameTitled = (id: string, title: string) => async (page: Page) => {
  expect(await page.locator(`iframe[data-testid="${id}"]`).getAttribute('title')).toBe(title);
};

/**
 * Every signed-in screen of the demo account, in an order where each stop is reached from
 * the one before or from the drawer.
 */
export const SIGNED_IN_TOUR: TourStop[] = [
  { name: 'home', open: (page) => fromDrawer(page, 'HOME', 'home.habit.0.plus') },
  {
    name: 'habit dialog',
    overlay: true,
    open: async (page) => {
      await fromDrawer(page, 'HOME', 'home.habit.1.plus');
      await tap(page, 'home.habit.1.plus', 'home.dialog.count');
    },
  },
  {
    name: 'drawer',
    overlay: true,
    open: async (page) => {
      await page.keyboard.press('Escape');
      await openDrawer(page);
    },
  },
  { name: 'chat list', open: (page) => fromDrawer(page, 'CHAT', 'chatList.room.0') },
  { name: 'chat room', open: (page) => tap(page, 'chatList.room.0', 'chat.message.0') },
  { name: 'offers', open: (page) => fromDrawer(page, 'OFFERS', 'offers.card.0') },
  { name: 'training plan', open: (page) => fromDrawer(page, 'TRAINING', 'trainingPlan.day.0') },
  { name: 'day view', open: (page) => tap(page, 'trainingPlan.day.0', 'dayView.exercise.0') },
  {
    name: 'exercise detail',
    open: (page) => tap(page, 'dayView.exercise.0', 'exerciseDetail.history.0'),
  },
  {
    name: 'log workout',
    open: (page) => tap(page, 'exerciseDetail.logWorkout', 'logWorkout.card.0.row.0.reps'),
  },
  {
    // a set ticked: the rest timer's bar over the workout
    name: 'rest timer',
    overlay: true,
    open: async (page) => {
      await byTestId(page, 'logWorkout.card.0.row.0.value').fill('60');
      await tap(page, 'logWorkout.card.0.row.0.tick', 'restTimer.time');
    },
    // the ticked set is a checked checkbox in the tree a screen reader reads, the next one not
    check: async (page) => {
      const ticked = await accessibleStateOf(page, 'logWorkout.card.0.row.0.tick');
      expect(ticked).toMatchObject({ role: 'checkbox', states: { checked: 'true' } });
      const next = await accessibleStateOf(page, 'logWorkout.card.0.row.1.tick');
      expect(next).toMatchObject({ role: 'checkbox', states: { checked: 'false' } });
    },
  },
  {
    name: 'exercise library',
    open: (page) => tap(page, 'header.book-play-outline', 'exerciseLibrary.card.0'),
  },
  {
    name: 'diet plan',
    open: (page) => fromDrawer(page, 'DIET', 'mealView.meal.0'),
    check: async (page) => {
      const first = await accessibleStateOf(page, 'mealView.day.0');
      expect(first).toMatchObject({ role: 'tab', states: { selected: true } });
      expect((await accessibleStateOf(page, 'mealView.day.1')).states.selected).toBe(false);
    },
  },
  { name: 'recipe', open: (page) => tap(page, 'mealView.meal.0', 'recipe.macro.2') },
  {
    name: 'shopping list',
    open: async (page) => {
      await fromDrawer(page, 'DIET', 'mealView.meal.0.add');
      await byTestId(page, 'mealView.meal.0.add').click();
      await tap(page, 'mealView.shoppingList', 'shoppingList.item.0');
    },
  },
  {
    name: 'supplement plan',
    open: (page) => fromDrawer(page, 'SUPPLEMENT', 'supplementPlan.text'),
  },
  { name: 'habits', open: (page) => fromDrawer(page, 'HABITS', 'dailyHabits.habit.0') },
  { name: 'documents', open: (page) => fromDrawer(page, 'DOCUMENTS', 'documents.tile.0') },
  { name: 'document', open: (page) => tap(page, 'documents.tile.0', 'document.text') },
  {
    name: 'settings',
    frame: 'accountInformation.page',
    open: async (page) => {
      await fromDrawer(page, 'SETTINGS', 'header.title');
      await pageLoaded(page, 'accountInformation.page');
    },
    check: frameTitled('accountInformation.page', 'Settings'),
  },
  { name: 'reminders', open: (page) => fromDrawer(page, 'REMINDERS', 'reminders.checkIn.day.0') },
  {
    name: 'announcements',
    frame: 'announcements.page',
    open: async (page) => {
      await fromDrawer(page, 'ANNOUNC...', 'header.title');
      await pageLoaded(page, 'announcements.page');
    },
    check: frameTitled('announcements.page', 'Announcements'),
  },
  {
    name: 'check-in',
    frame: 'checkIn.page',
    open: async (page) => {
      await fromDrawer(page, 'HOME', 'home.checkIn');
      await tap(page, 'home.checkIn', 'header.title');
      await pageLoaded(page, 'checkIn.page');
    },
    check: frameTitled('checkIn.page', 'Check-In'),
  },
];

/**
 * The second demo account's screens that the first account never shows: a plan written as the
 * coach's text, the detailed diet plan's page, and screens with nothing assigned.
 */
export const SECOND_ACCOUNT_TOUR: TourStop[] = [
  {
    name: 'training plan as text',
    open: (page) => fromDrawer(page, 'TRAINING', 'trainingPlan.simple'),
  },
  {
    name: 'detailed diet plan',
    frame: 'dietPlan.detailed.page',
    open: async (page) => {
      await fromDrawer(page, 'DIET', 'dietPlan.detailed');
      await pageLoaded(page, 'dietPlan.detailed.page');
    },
    check: frameTitled('dietPlan.detailed.page', 'Diet Plan'),
  },
  {
    name: 'no supplement plan',
    open: (page) => fromDrawer(page, 'SUPPLEMENT', 'supplementPlan.empty'),
  },
  { name: 'no offers', open: (page) => fromDrawer(page, 'OFFERS', 'offers.empty') },
  { name: 'no documents', open: (page) => fromDrawer(page, 'DOCUMENTS', 'documents.empty') },
];
