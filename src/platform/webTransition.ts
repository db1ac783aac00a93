import type { ViewStyle } from 'react-native';

/** The cubic ease-out curve, as CSS writes it. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A style that lets the browser ease the named style properties from one value to the next,
 * so that a view slides or fades without an animation library. Web style values that the
 * native style types do not list.
 */
export function webTransition(
  properties: readonly string[],
  ms: number,
  easing: string,
): ViewStyle {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  } as unknown as ViewStyle;
}
