import { apiRequest } from '../../api/apiRequest';
import { isServiceErrorRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { runLoad, type LoadOutcome } from '../../store/load';
import { KEPT_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';

/** The weight series of the check-ins; `date` absent or 0 asks with 999. */
export function getWeightData(date?: number): Promise<unknown> {
  return apiRequest({
    route: REQUEST_CONSTANTS.API_ENDPOINTS.WEIGHTS,
    queryString: `date=${date || 999}`,
  });
}

/** The date the weight card asks from. */
export const WEIGHTS_FROM = 9999;
export const weightsLoad = (date: number) => `weights/${date}`;

export const keepWeightSeries = (date: number, reply: unknown): AppAction => ({
  type: KEPT_TYPES.KEEP_WEIGHT_SERIES,
  payload: { owner: String(date), value: reply },
});

/**
 * Loads the weight series and keeps it per date asked from. No reply, or the service's error
 * record (a 401, a 500 with its `message`), is a failure, not an empty series.
 */
export const getWeightSeriesAction = (date: number): AppThunk<Promise<LoadOutcome>> =>
  runLoad(weightsLoad(date), async () => {
    const reply = await getWeightData(date);
    if (reply === undefined || isServiceErrorRecord(reply, ['checkinWeeks', 'checkinWeight'])) {
      return undefined;
    }
    return [keepWeightSeries(date, reply)];
  });
