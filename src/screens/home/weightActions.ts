import { apiRequest } from '../../api/apiRequest';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';

/** The weight series of the check-ins; `date` absent or 0 asks with 999. */
export function getWeightData(date?: number): Promise<unknown> {
  return apiRequest({
    route: REQUEST_CONSTANTS.API_ENDPOINTS.WEIGHTS,
    queryString: `date=${date || 999}`,
  });
}
