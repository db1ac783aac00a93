import { mainRouteEntries, type DrawerTileLook } from './routeRegistry';
import type { MainRouteName } from './routes';
import { colours } from '../config/palette';

export interface DrawerTile extends Omit<DrawerTileLook, 'position'> {
  /** null: LOGOUT, which signs out instead of navigating */
  route: MainRouteName | null;
}

const LOGOUT_TILE: DrawerTile = {
  label: 'LOGOUT',
  text: 'drawer.logout',
  icon: 'power',
  iconSet: 'MaterialCommunityIcons',
  iconSize: 53,
  iconColour: colours.dangerOnHeader,
  route: null,
};

/** The drawer's tiles in display order: the registry's routes by position, then LOGOUT. */
export const DRAWER_TILES: readonly DrawerTile[] = [
  ...mainRouteEntries()
    .flatMap(([route, { drawer }]) => (drawer ? [{ ...drawer, route }] : []))
    .sort((a, b) => a.position - b.position)
    .map(({ position: _position, ...tile }) => tile),
  LOGOUT_TILE,
];

/** The CHAT badge text: a count above 0 in full; 0, a text or not-a-number shows none. */
export function unreadBadgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return String(Math.trunc(count));
}
