import { HEADER_BACKGROUND, makePalette } from '../config/palette';
import { contrastRatio, linkColourFor } from './linkColour';

const dark = makePalette('#ff6a00', true);
const light = makePalette('#ff6a00', false);

describe('contrastRatio', () => {
  it.each([
    ['black', 'white', 21],
    ['#fff', '#ffffff', 1],
    // the link blue among white text on the header's colour: the fault this colour choice mends
    ['#245dc1', HEADER_BACKGROUND, 2.4],
  ])('of %s and %s is %p', (one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 1);
  });

  it('cannot measure a colour it cannot read', () => {
    expect(contrastRatio('not a colour', 'white')).toBeNull();
  });
});

describe('linkColourFor', () => {
  // each surface coach HTML is drawn on: the body's text colour and the background beneath it
  it.each([
    ['documents and simple training plans', 'white', HEADER_BACKGROUND],
    ['the supplement plan', '#fff', HEADER_BACKGROUND],
    ['a simple diet plan, dark theme', dark.TEXT, dark.BGDARK],
    ['a simple diet plan, light theme', light.TEXT, light.BGLIGHT],
    ['offer descriptions on their white cards', 'black', 'white'],
    ['a body with no colour of its own (dark by default) on white', undefined, 'white'],
  ])('makes links readable on %s', (_surface, text, background) => {
    expect(contrastRatio(linkColourFor(text), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the renderer’s own blue among dark text', () => {
    expect(linkColourFor('black')).toBe('#245dc1');
    expect(linkColourFor('#1f2937')).toBe('#245dc1');
  });
});
