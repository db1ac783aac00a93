/*
 * Serves the requests made by the pages shown inside the app: a probe that confirms the token
 * arrived, and the check-in form. A check-in is validated completely before the store is touched,
 * and the reply carries the count the store returns.
 */
import { unprocessable } from '../http';
import { serviceTimestamp } from '../model';
import { readDecimal } from '../numbers';
import { type AccountContext, ok, parseJsonBody, type Route } from './types';

const MAX_NOTES = 2000;

/** A check-in sent from the check-in page; its weight joins the weight series. */
async function submitCheckIn({ account, readBody, store }: AccountContext) {
  const body = parseJsonBody(await readBody())?.value;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  // The default covers only absent notes; an explicit null stays null and is refused below as not
  // being a text.
  const { weight, notes = '' } = body as Record<string, unknown>;
  // Blank text gets its own message here, before the general number message can apply.
  if (typeof weight === 'string' && weight.trim() === '') throw unprocessable('Enter your weight.');
  const kilograms = readDecimal(weight);
  if (kilograms === undefined || kilograms < 20 || kilograms > 500) {
    throw unprocessable('The weight must be a number of kilograms between 20 and 500.');
  }
  if (typeof notes !== 'string' || notes.length > MAX_NOTES) {
    throw unprocessable(`The notes must be a text of at most ${MAX_NOTES} characters.`);
  }
  const count = store.addCheckIn(
    account.id,
    { weight: kilograms, notes, created_at: serviceTimestamp() },
    kilograms,
  );
  return ok({ success: true, checkIns: count });
}

export const pageRoutes: Route<AccountContext>[] = [
  // reached only with the account's token: pages call it to show what their requests carry
  { method: 'GET', pattern: /^\/mobile\/page-check$/, handle: () => ok({ tokenCarried: true }) },
  { method: 'POST', pattern: /^\/mobile\/check-in\/submit$/, handle: submitCheckIn },
];
