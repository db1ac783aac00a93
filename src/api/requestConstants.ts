import { BUILD_SETTINGS } from '../config/buildSettings';

const ORIGIN_PREFIX = `${BUILD_SETTINGS.serviceScheme}://`;
const HOST = BUILD_SETTINGS.serviceHost;

export const REQUEST_CONSTANTS = {
  BASE_URI: `${ORIGIN_PREFIX}${HOST}/api`,
  BASESUB_URI: (subDomain: string): string => `${ORIGIN_PREFIX}${subDomain}.${HOST}/api`,
  BASE_WEBURI: `${ORIGIN_PREFIX}${HOST}`,
  BASEWEB_URI: (subDomain: string): string => `${ORIGIN_PREFIX}${subDomain}.${HOST}`,
  METHOD_TYPES: { POST: 'POST', GET: 'GET' },
  API_ENDPOINTS: {
    LOGIN: '/login',
    /** ends the session of the token it is called with, on the account's sub-domain */
    LOGOUT: '/logout',
    WEIGHTS: '/weights',
    TRAINING_PLAN: '/training-plan',
    DIET_PLAN: '/diet-plan',
    SUPPLEMENT_PLAN: '/supplement-plan',
    USER_ACCOUNT_INFO: '/user',
    DAILY_HABITS: '/habits',
    GET_DOCUMENTS: '/documents',
    GET_UNREAD_NOTIFICATION_COUNTS: '/user/unread',
    OFFERS: '/offers',
    WORKOUT: '/workout',
  },
} as const;

/** A request that stalls ends as a failure after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** An upload (a voice note) on a slow mobile link is given longer. */
export const UPLOAD_TIMEOUT_MS = 180_000;
