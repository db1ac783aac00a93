import { WebPageHost } from './WebPageHost';
import { useTexts } from '../i18n/i18n';

export const ACCOUNT_INFORMATION_PAGE = '/mobile/settings/information';

/** The settings screen: the service's account page and nothing else. */
export function AccountInformationScreen() {
  const { t } = useTexts();
  return (
    <WebPageHost
      uri={ACCOUNT_INFORMATION_PAGE}
      title={t('screens.settings')}
      testID="accountInformation"
    />
  );
}
