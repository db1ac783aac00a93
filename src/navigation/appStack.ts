import type { ParamListBase, TypedNavigator } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AppStackOptions, AppStackTypeBag } from './stack/stackTypes';

// every option the app sets is one the native stack knows, with the same meaning
type OptionsKnown = AppStackOptions extends NativeStackNavigationOptions ? true : never;
const optionsKnown: OptionsKnown = true;
void optionsKnown;

/** The phone's stack: native screens, with the platform's own animations and back gestures. */
export function createAppStack<const ParamList extends ParamListBase>(): TypedNavigator<
  AppStackTypeBag<ParamList>
> {
  return createNativeStackNavigator<ParamList>() as unknown as TypedNavigator<
    AppStackTypeBag<ParamList>
  >;
}
