import { WebRootPageHost } from '../../pages/WebRootPageHost';

export const ANNOUNCEMENTS_PAGE = '/announcements';

/** The coach's announcements: the service's page over the whole screen, nothing of our own. */
export function AnnouncementsScreen() {
  return <WebRootPageHost uri={ANNOUNCEMENTS_PAGE} testID="announcements" />;
}
