import { act, render, screen } from '@testing-library/react-native';
import { Circle, Text as SvgText } from 'react-native-svg';

import { WeightChart } from './WeightChart';

/** 10,000 check-ins of a slow loss, with one low and one high week far from the ends. */
function longSeries() {
  const weights = Array.from({ length: 10_000 }, (_, i) => 90 - i / 1000);
  weights[3210] = 60;
  weights[8765] = 99;
  const weeks = weights.map((_, i) => `Week ${i + 1}`);
  return { weeks, weights };
}

/** The drawn dots (each has a wider, unseen touch circle beside it, left out here). */
const dots = () =>
  screen
    .UNSAFE_getAllByType(Circle)
    .filter((dot) => typeof dot.props.onPressIn === 'function' && dot.props.fillOpacity !== 0);
/** The texts of the tapped point's tooltip. */
const tooltipTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children));
const tap = (dot: ReturnType<typeof dots>[number]) => act(() => dot.props.onPressIn());

describe('WeightChart', () => {
  it('draws a long series as at most 150 points, keeping its ends and extremes', () => {
    const { weeks, weights } = longSeries();
    render(<WeightChart weeks={weeks} weights={weights} startWeight={90} width={340} />);
    const drawn = dots();
    expect(drawn.length).toBeLessThanOrEqual(150);
    expect(drawn.length).toBeGreaterThan(100);
    // the chart's y grows downward and spans the drawn values: 99 kg at the top edge, 60 at
    // the bottom, so both extremes are among the drawn points
    const ys = drawn.map((dot) => Number(dot.props.cy));
    const top = Math.min(...ys);
    const bottom = Math.max(...ys);
    expect(ys.filter((y) => y === top)).toHaveLength(1);
    expect(ys.filter((y) => y === bottom)).toHaveLength(1);
    expect(bottom - top).toBeGreaterThan(100);
  });

  it('names the tapped point by its week in the whole series', () => {
    const { weeks, weights } = longSeries();
    render(<WeightChart weeks={weeks} weights={weights} startWeight={90} width={340} />);
    const drawn = dots();
    const ys = drawn.map((dot) => Number(dot.props.cy));
    // the highest weight (99 kg, week 8766) is the topmost dot
    tap(drawn[ys.indexOf(Math.min(...ys))]);
    expect(tooltipTexts()).toContain('Week 8766');
    tap(drawn[ys.indexOf(Math.max(...ys))]);
    expect(tooltipTexts()).toContain('Week 3211');
    tap(drawn.at(-1)!);
    expect(tooltipTexts()).toContain('Week 10000');
  });

  it('draws a short series whole', () => {
    render(
      <WeightChart
        weeks={['W1', 'W2', 'W3']}
        weights={[85, 82, 80.5]}
        startWeight={85}
        width={340}
      />,
    );
    expect(dots()).toHaveLength(3);
  });
});
