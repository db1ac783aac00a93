/*
 * Checks that the shift found by scanning a text, applied to levels 1 to 6, reads its highest
 * heading as level 2.
 */
import { headingShift, readLevel } from './htmlHeadings';

describe('the levels a coach text’s headings are read as', () => {
  // each case: the text, then the levels its h1 to h6 are read as
  it.each([
    ['starts at h1', '<h1>Plan</h1><h2>Week</h2>', [2, 3, 4, 5, 6, 6]],
    [
      'starts at h3, h4 below it',
      '<p>x</p><h4>Dose</h4><h3 id="a">Morning</h3>',
      [2, 2, 2, 3, 4, 5],
    ],
    ['has only an h6 in capitals', '<H6 class="small">Note</H6>', [2, 2, 2, 2, 2, 2]],
    ['has a self-closed h2', '<p>x</p><h2/><h5>x</h5>', [2, 2, 3, 4, 5, 6]],
    ['has no heading', '<p>Take <b>one</b></p><hr><header>x</header>', [2, 3, 4, 5, 6, 6]],
    ['has only closing and look-alike tags', '</h2><h7>x</h7><h2x>y</h2x>', [2, 3, 4, 5, 6, 6]],
  ])('a text that %s', (_case, html, expected) => {
    const shift = headingShift(html);
    // Levels the text lacks are mapped too, showing the limits: from h3 the shift is -1, so h1
    // gives 0, raised to 2.
    expect([1, 2, 3, 4, 5, 6].map((level) => readLevel(level, shift))).toEqual(expected);
  });
});
