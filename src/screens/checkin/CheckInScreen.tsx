import { WebPageHost } from '../../pages/WebPageHost';
import { useTexts } from '../../i18n/i18n';

export const CHECK_IN_PAGE = '/mobile/check-in';

/** The service's check-in form; the page does the rest. */
export function CheckInScreen() {
  const { t } = useTexts();
  return <WebPageHost uri={CHECK_IN_PAGE} title={t('screens.checkIn')} testID="checkIn" />;
}
