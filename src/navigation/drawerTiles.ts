import { HOME_ROUTE, CHAT_LIST_ROUTE, NAVIGATION_CONSTANTS, type MainRouteName } from './routes';

export interface DrawerTile {
  label: string;
  icon: string;
  iconSet: 'MaterialCommunityIcons' | 'Ionicons';
  iconSize: number;
  iconColour: string;
  /** null: LOGOUT, which signs out instead of navigating */
  route: MainRouteName | null;
}

const S = NAVIGATION_CONSTANTS.SCREENS;
const mdi = 'MaterialCommunityIcons' as const;

export const DRAWER_TILES: readonly DrawerTile[] = [
  {
    label: 'HOME',
    icon: 'home',
    iconSet: mdi,
    iconSize: 53,
    iconColour: '#fff',
    route: HOME_ROUTE,
  },
  {
    label: 'CHAT',
    icon: 'chat',
    iconSet: mdi,
    iconSize: 50,
    iconColour: '#fff',
    route: CHAT_LIST_ROUTE,
  },
  {
    label: 'OFFERS',
    icon: 'star-circle-outline',
    iconSet: mdi,
    iconSize: 60,
    iconColour: '#f7cc30',
    route: S.OFFERS,
  },
  {
    label: 'TRAINING',
    icon: 'dumbbell',
    iconSet: mdi,
    iconSize: 53,
    iconColour: '#fff',
    route: S.TRAINING_PLAN,
  },
  {
    label: 'DIET',
    icon: 'silverware-fork-knife',
    iconSet: mdi,
    iconSize: 50,
    iconColour: '#fff',
    route: S.DIET_PLAN,
  },
  {
    label: 'SUPPLEMENT',
    icon: 'pill',
    iconSet: mdi,
    iconSize: 50,
    iconColour: '#fff',
    route: S.SUPPLEMENT_PLAN,
  },
  {
    label: 'HABITS',
    icon: 'heart',
    iconSet: mdi,
    iconSize: 55,
    iconColour: '#eb4048',
    route: S.DAILY_HABITS,
  },
  {
    label: 'DOCUMENTS',
    icon: 'folder',
    iconSet: mdi,
    iconSize: 50,
    iconColour: '#e7b327',
    route: S.DOCUMENTS,
  },
  {
    label: 'SETTINGS',
    icon: 'cogs',
    iconSet: mdi,
    iconSize: 50,
    iconColour: '#fff',
    route: S.ACCOUNT_INFORMATION,
  },
  {
    label: 'ANNOUNC...',
    icon: 'megaphone-outline',
    iconSet: 'Ionicons',
    iconSize: 45,
    iconColour: '#fff',
    route: S.ANNOUNCEMENTS,
  },
  {
    label: 'LOGOUT',
    icon: 'power',
    iconSet: mdi,
    iconSize: 53,
    iconColour: '#f46f73',
    route: null,
  },
];

/** The CHAT badge text: a count above 0 in full; 0, a text or not-a-number shows none. */
export function unreadBadgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return String(Math.trunc(count));
}
