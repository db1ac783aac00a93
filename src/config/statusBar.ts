import { contrastOf } from './readableText';

export type StatusBarStyle = 'light-content' | 'dark-content';

/**
 * Status-bar icons that read on `ground`. Drawn edge to edge (Android's target SDK 36), the bar
 * has no background of its own: its icons stand on whatever the screen draws beneath them.
 */
export function statusBarStyleOn(ground: string): StatusBarStyle {
  const onWhite = contrastOf(ground, '#ffffff') ?? 21;
  const onBlack = contrastOf(ground, '#000000') ?? 1;
  return onWhite >= onBlack ? 'light-content' : 'dark-content';
}
