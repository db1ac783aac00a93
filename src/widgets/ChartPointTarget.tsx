import { Circle, G } from 'react-native-svg';

import { colours } from '../config/palette';

interface ChartPointTargetProps {
  x: number;
  y: number;
  /** the ring that shows which point the keyboard is on, or which one was chosen */
  ringed: boolean;
  ringRadius: number;
  ringTestID?: string;
  onPress: () => void;
}

/**
 * A clear circle over a chart's point that takes the tap, with the point's ring. The chart's
 * own dot handlers are lost in the web build, where the drawing layer replaces their click
 * handler.
 */
export function ChartPointTarget({
  x,
  y,
  ringed,
  ringRadius,
  ringTestID,
  onPress,
}: ChartPointTargetProps) {
  return (
    <G>
      {ringed ? (
        <Circle
          cx={x}
          cy={y}
          r={ringRadius}
          stroke={colours.chart.focusRing}
          strokeWidth={2}
          fill="none"
          testID={ringTestID}
        />
      ) : null}
      <Circle
        cx={x}
        cy={y}
        r={16}
        fill={colours.chart.background}
        fillOpacity={0}
        onPress={onPress}
      />
    </G>
  );
}
