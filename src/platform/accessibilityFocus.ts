import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to an element (a screen's heading when the screen opens). */
export function moveAccessibilityFocus(target: unknown): void {
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
