/*
 * Tabs through the signed-in ember edition to the weight chart, then reads the computed outline
 * and the first painted background behind the chart in the page. The helpers at the bottom turn
 * both colours into a contrast ratio, which must reach 3.
 */
import type { Page } from 'playwright-core';

import { beforeAllSignedIn, byTestId, screenshot } from './harness';

let dark: Page;

beforeAllSignedIn((started) => ({ page: dark } = started), { edition: 'ember' });

describe('the focused chart in the dark edition', () => {
  it('is ringed in a light colour that stands out 3:1 or more from its dark card', async () => {
    await byTestId(dark, 'weight.card').locator('circle[r="7"]').nth(9).waitFor();
    // Real Tab presses give keyboard focus, so styles under :focus-visible apply. Sixty presses
    // are the limit, and the expectations below run even if the chart was not reached.
    for (let step = 0; step < 60; step++) {
      await dark.keyboard.press('Tab');
      const focused = await dark.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      );
      if (focused === 'weight.chart') break;
    }
    const { style, ring, card } = await byTestId(dark, 'weight.chart').evaluate((element) => {
      let around = element.parentElement;
      // An unpainted element computes to this fully transparent value, so the walk climbs to the
      // first ancestor that paints something.
      while (around && getComputedStyle(around).backgroundColor === 'rgba(0, 0, 0, 0)') {
        around = around.parentElement;
      }
      return {
        style: getComputedStyle(element).outlineStyle,
        ring: getComputedStyle(element).outlineColor,
        card: around ? getComputedStyle(around).backgroundColor : '',
      };
    });
    expect(style).toBe('solid');
    // measured as drawn, so a ring dark on the dark card fails whatever its token says
    expect(contrast(rgbOf(ring), rgbOf(card))).toBeGreaterThanOrEqual(3);
    await screenshot(dark, 'chart-weight-keyboard-ember');
  });
});

/**
 * 'rgb(18, 52, 86)' gives [18, 52, 86], and a fourth alpha number is dropped. No background found
 * gives [], so the ratio is NaN and the expectation fails.
 */
const rgbOf = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

/** The contrast ratio of two colours, as WCAG measures it. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, b2] = rgb.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [x, y] = [luminance(a), luminance(b)];
  // Black on white gives 1.05 / 0.05 = 21. Sorting by luminance makes the order of the arguments
  // irrelevant.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
