import { act, render, screen, within } from '@testing-library/react-native';
import { Circle, Text as SvgText } from 'react-native-svg';

import { chartKitPart } from '../../widgets/lazyChartKit';
import { WeightChart } from './WeightChart';

beforeAll(() => chartKitPart.load());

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
type Dot = ReturnType<typeof dots>[number];
/** The one clear, tappable circle centred on a drawn dot. */
function clearCircleOver(dot: Dot) {
  const over = screen
    .UNSAFE_getAllByType(Circle)
    .filter(
      (circle) =>
        typeof circle.props.onPress === 'function' &&
        circle.props.fillOpacity === 0 &&
        circle.props.cx === dot.props.cx &&
        circle.props.cy === dot.props.cy,
    );
  expect(over).toHaveLength(1);
  return over[0];
}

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

  // the chart's own dot handler works on the phone; the clear circle over each dot is what takes
  // the tap in the web build
  it.each([
    ['its dot', (dot: Dot) => act(() => dot.props.onPressIn())],
    ['the clear circle over it', (dot: Dot) => act(() => clearCircleOver(dot).props.onPress())],
  ])('names the point tapped on %s by its week in the whole series', (_, tap) => {
    const { weeks, weights } = longSeries();
    render(<WeightChart weeks={weeks} weights={weights} startWeight={90} width={340} />);
    const drawn = dots();
    const ys = drawn.map((dot) => Number(dot.props.cy));
    // the highest weight (99 kg, week 8766) is the topmost dot
    tap(drawn[ys.indexOf(Math.min(...ys))]);
    expect(tooltipTexts()).toEqual(expect.arrayContaining(['Week 8766', 'Difference +9.0kg']));
    tap(drawn[ys.indexOf(Math.max(...ys))]);
    expect(tooltipTexts()).toEqual(expect.arrayContaining(['Week 3211', 'Difference -30.0kg']));
    tap(drawn.at(-1)!);
    expect(tooltipTexts()).toEqual(expect.arrayContaining(['Week 10000', 'Difference -10.0kg']));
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

describe('WeightChart for a screen reader', () => {
  const tooltip = () =>
    within(screen.getByTestId('weight.tooltip'))
      .UNSAFE_getAllByType(SvgText)
      .map((text) => String(text.props.children));
  const act_ = (name: string) =>
    act(() =>
      screen.getByTestId('weight.chart').props.onAccessibilityAction({
        nativeEvent: { actionName: name },
      }),
    );

  it('is named by its summary and steps through the check-ins, showing each one’s tooltip', () => {
    render(
      <WeightChart
        weeks={['W1', 'W2', 'W3']}
        weights={[85, 82, 80.5]}
        startWeight={85}
        width={340}
      />,
    );
    const chart = screen.getByTestId('weight.chart');
    expect(chart.props.accessibilityRole).toBe('adjustable');
    expect(chart.props.accessibilityLabel).toBe(
      'Weight at 3 check-ins, W1 to W3. First 85 kg, last 80.5 kg, lowest 80.5 kg (W3), highest 85 kg (W1).',
    );
    act_('increment');
    expect(screen.getByTestId('weight.chart').props.accessibilityValue).toEqual({
      text: 'W1: 85 kg',
    });
    expect(tooltip()).toEqual(['W1', 'Difference 0.0kg']);
    act_('increment');
    act_('increment');
    act_('increment');
    expect(screen.getByTestId('weight.chart').props.accessibilityValue).toEqual({
      text: 'W3: 80.5 kg',
    });
    expect(tooltip()).toEqual(['W3', 'Difference -4.5kg']);
    act_('decrement');
    expect(tooltip()).toEqual(['W2', 'Difference -3.0kg']);
  });

  it('summarises a long series whole and steps through the drawn points by their weeks', () => {
    const { weeks, weights } = longSeries();
    render(<WeightChart weeks={weeks} weights={weights} startWeight={90} width={340} />);
    const chart = () => screen.getByTestId('weight.chart');
    expect(chart().props.accessibilityLabel).toMatch(
      /^Weight at 10,000 check-ins, Week 1 to Week 10000\. First 90 kg, last 80\.001 kg, lowest 60 kg \(Week 3211\), highest 99 kg \(Week 8766\)\. The list gives 1\d\d of the 10,000 points, among them the first, the last, the lowest and the highest\.$/,
    );
    // from no point, a step back goes to the last one
    act_('decrement');
    expect(chart().props.accessibilityValue).toEqual({ text: 'Week 10000: 80.001 kg' });
    expect(tooltip()).toEqual(['Week 10000', 'Difference -10.0kg']);
  });
});
