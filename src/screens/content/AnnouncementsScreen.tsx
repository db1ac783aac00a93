import { WebRootPageHost } from '../../pages/WebRootPageHost';
import { useTexts } from '../../i18n/i18n';

export const ANNOUNCEMENTS_PAGE = '/announcements';

/** The coach's announcements: the service's page over the whole screen, nothing of our own. */
export function AnnouncementsScreen() {
  const { t } = useTexts();
  return (
    <WebRootPageHost
      uri={ANNOUNCEMENTS_PAGE}
      title={t('screens.announcements')}
      testID="announcements"
    />
  );
}
