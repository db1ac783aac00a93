/*
 * Gives the react-redux hooks the app's own state, dispatch and store types; at run time they are
 * unchanged.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './slices';
import type { AppDispatch, AppStore } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
