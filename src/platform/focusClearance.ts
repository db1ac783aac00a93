import type { ViewStyle } from 'react-native';

/** Nothing on the phone: TalkBack brings a focused control into view itself. */
export const focusClearance = (_bottom: number): ViewStyle => ({});
