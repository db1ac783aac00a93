import { WebPageHost } from './WebPageHost';

export const ACCOUNT_INFORMATION_PAGE = '/mobile/settings/information';

/** The settings screen: the service's account page and nothing else. */
export function AccountInformationScreen() {
  return <WebPageHost uri={ACCOUNT_INFORMATION_PAGE} testID="accountInformation" />;
}
