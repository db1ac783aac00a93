import { WebPageHost } from '../../pages/WebPageHost';

export const CHECK_IN_PAGE = '/mobile/check-in';

/** The service's check-in form; the page does the rest. */
export function CheckInScreen() {
  return <WebPageHost uri={CHECK_IN_PAGE} testID="checkIn" />;
}
