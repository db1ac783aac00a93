import type { ReactNode } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';

import { chartKeyResult } from './chartKeys';

export interface ChartFrameProps {
  /** what the chart shows, in a few sentences: its screen-reader name */
  summary: string;
  /** each point's text, in the chart's order */
  points: string[];
  /** the place in `points` the keyboard (or the screen reader) is on */
  active: number | undefined;
  /** the point last chosen by a tap or Enter */
  chosen: number | undefined;
  onMove: (place: number) => void;
  onChoose: (place: number) => void;
  testID: string;
  /** the drawn chart, told whether the frame has the keyboard's focus */
  children: (focused: boolean) => ReactNode;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }];
const ACTION_KEYS: Record<string, string> = {
  increment: 'ArrowRight',
  decrement: 'ArrowLeft',
  activate: 'Enter',
};

/**
 * A chart as TalkBack reads it: one element named by the summary whose value is the point it
 * is on; swiping up and down steps through the points, a double tap chooses the point.
 */
export function ChartFrame(props: ChartFrameProps) {
  const { summary, points, active, onMove, onChoose, testID, children } = props;
  const onAction = (event: AccessibilityActionEvent) => {
    const result = chartKeyResult(
      ACTION_KEYS[event.nativeEvent.actionName] ?? '',
      active,
      points.length,
    );
    if (!result) return;
    if ('move' in result) onMove(result.move);
    else onChoose(active ?? 0);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={summary}
      accessibilityValue={{ text: points[active ?? 0] ?? '' }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      testID={testID}
    >
      {children(false)}
    </View>
  );
}
