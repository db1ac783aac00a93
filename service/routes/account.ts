import { checkCredentials, newToken } from '../auth';
import { unreadRoomCount } from '../chatSeed';
import { ApiError, unprocessable } from '../http';
import { serviceTimestamp } from '../model';
import { sameAccount } from '../store';
import { chatOf } from './chat';
import { type AccountContext, ok, parseJsonBody, type RequestContext, type Route } from './types';

// enough that no token in use falls away, few enough that the file stays small
const MAX_SESSIONS = 1000;

async function login({ store, readBody }: RequestContext) {
  const parsed = parseJsonBody(await readBody());
  const body = parsed?.value;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  const { email, password, device_name: deviceName } = body as Record<string, unknown>;
  for (const [field, value] of Object.entries({ email, password, device_name: deviceName })) {
    if (typeof value !== 'string' || value === '') {
      throw unprocessable(`The ${field} field is required.`);
    }
  }
  const account = await checkCredentials(store.data, email as string, password as string);
  if (!account) {
    throw new ApiError(401, 'invalid_credentials', 'These credentials do not match our records.');
  }
  const { token, tokenHash } = newToken();
  const user = await store.update((data) => {
    const signedIn = sameAccount(data, account);
    signedIn.sessions.push({
      tokenHash,
      deviceName: (deviceName as string).slice(0, 256),
      createdAt: serviceTimestamp(),
    });
    signedIn.sessions.splice(0, Math.max(0, signedIn.sessions.length - MAX_SESSIONS));
    return signedIn.user;
  });
  return ok({ token, user });
}

export const loginRoutes: Route<RequestContext>[] = [
  { method: 'POST', pattern: /^\/login$/, handle: login },
];

export const accountRoutes: Route<AccountContext>[] = [
  { method: 'GET', pattern: /^\/user$/, handle: ({ account }) => ok(account.user) },
  {
    method: 'GET',
    pattern: /^\/user\/unread$/,
    // the badge counts the rooms with a message the account has not read
    handle: async ({ account, store }) =>
      ok(unreadRoomCount(await chatOf(store, account), Number(account.user.user_id))),
  },
];
