import { checkCredentials, newToken } from '../auth';
import { ApiError, unprocessable } from '../http';
import { serviceTimestamp } from '../model';
import { type AccountContext, ok, parseJsonBody, type RequestContext, type Route } from './types';

// enough that no token in use falls away, few enough that the file stays small
const MAX_SESSIONS = 1000;

/** Longer than any e-mail address: not an address, and not worth a key in the sign-in counts. */
const MAX_EMAIL = 320;

function tooManyAttempts(retryAfter: number) {
  const minutes = Math.ceil(retryAfter / 60);
  const wait = minutes <= 1 ? 'a minute' : `${minutes} minutes`;
  return new ApiError(429, 'too_many_attempts', `Too many failed sign-ins. Try again in ${wait}.`, {
    'Retry-After': String(retryAfter),
  });
}

async function login({ store, readBody, logins, clientAddress }: RequestContext) {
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
  if ((email as string).length > MAX_EMAIL) throw unprocessable('The email field is too long.');
  const attempt = logins.attempt(email as string, clientAddress);
  if ('retryAfter' in attempt) throw tooManyAttempts(attempt.retryAfter);
  let account;
  try {
    account = await checkCredentials(store, email as string, password as string);
  } finally {
    attempt.settle(account !== undefined);
  }
  if (!account) {
    throw new ApiError(401, 'invalid_credentials', 'These credentials do not match our records.');
  }
  const { token, tokenHash } = newToken();
  store.addSession(
    account.id,
    { tokenHash, deviceName: (deviceName as string).slice(0, 256), createdAt: serviceTimestamp() },
    MAX_SESSIONS,
  );
  return ok({ token, user: account.user });
}

export const loginRoutes: Route<RequestContext>[] = [
  { method: 'POST', pattern: /^\/login$/, handle: login },
];

/** Ends the session of the token it is called with: the token is refused from then on. */
function logout({ store, tokenHash }: AccountContext) {
  store.removeSession(tokenHash);
  return ok({ success: true });
}

export const accountRoutes: Route<AccountContext>[] = [
  { method: 'POST', pattern: /^\/logout$/, handle: logout },
  { method: 'GET', pattern: /^\/user$/, handle: ({ account }) => ok(account.user) },
  {
    method: 'GET',
    pattern: /^\/user\/unread$/,
    // the badge counts the rooms with a message the account has not read
    // in one indexed query: the app asks often, and rooms may hold thousands of messages
    handle: ({ account, store }) =>
      ok(store.unreadRoomCount(account.id, Number(account.user.user_id))),
  },
];
