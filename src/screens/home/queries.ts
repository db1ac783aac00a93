import { keptValue } from '../../store/keptReplies';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { getWeightSeriesAction, WEIGHTS_FROM, weightsLoad } from './weightActions';
import { readDashboardUser, type DashboardUser } from './dashboardUser';
import { readWeightSeries, type WeightSeries } from './weightProgress';

/** A weights reply held: its series, or none when it holds no check-in. */
export interface HeldWeights {
  series: WeightSeries | undefined;
}
const readHeld = readOnce((reply): HeldWeights => ({ series: readWeightSeries(reply) }));

const readUser = readOnce(readDashboardUser);

/** What the dashboard reads of the signed-in user's record. */
export const selectDashboardUser = (state: RootState): DashboardUser =>
  readUser(state.user.userInfo);

/** The weights reply held for a date, read; undefined when none is held. */
export function selectWeightSeries(state: RootState, date: number): HeldWeights | undefined {
  const reply = keptValue(state.weightProgress?.weightSeries, date);
  return reply === undefined ? undefined : readHeld(reply);
}

/** The weight series of the card, loaded once while the card exists (and on a retry). */
export function useWeightSeries() {
  return useLoad({
    key: weightsLoad(WEIGHTS_FROM),
    select: (state) => selectWeightSeries(state, WEIGHTS_FROM),
    load: () => getWeightSeriesAction(WEIGHTS_FROM),
  });
}
