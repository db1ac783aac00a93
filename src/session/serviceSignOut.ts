import { postJsonUnread } from '../api/postJson';
import { REQUEST_CONSTANTS } from '../api/requestConstants';
import { serviceAddress } from '../api/serviceAddress';

/**
 * Asks the service to end the session of `token`, so a copy of it left anywhere stops working.
 * Tried once and never waited for: a service without the route (404), no connection or any
 * other failure leaves the sign-out on the device as it is.
 */
export async function endSessionOnService(token: string, domain: string | null): Promise<void> {
  try {
    await postJsonUnread(serviceAddress(domain, REQUEST_CONSTANTS.API_ENDPOINTS.LOGOUT), {}, [
      ['Authorization', `Bearer ${token}`],
      ['common', `Bearer ${token}`],
      ['Accept', 'application/json'],
    ]);
  } catch {
    // best effort: the token is deleted on the device all the same
  }
}
