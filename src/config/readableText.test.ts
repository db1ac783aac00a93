import { readableTextOn } from './readableText';

describe('readableTextOn', () => {
  it.each([
    // a colour that reads well is kept, so light editions draw exactly what they chose
    ['white', '#000', '#000'],
    ['#ffffff', '#191818', '#191818'],
    ['#202937', '#F6F6F7', '#F6F6F7'],
    // white on white, black on black, and a faint grey on white give way
    ['white', '#fff', '#000'],
    ['#FFF', '#F6F6F7', '#000'],
    ['#000', '#191818', '#fff'],
    ['white', '#c6c6c8', '#000'],
    // a colour it cannot read is left as given
    ['rgba(0,0,0,0.4)', '#fff', '#fff'],
    ['white', 'tomato', 'tomato'],
  ])('on %p writes %p as %p', (surface, preferred, written) => {
    expect(readableTextOn(surface, preferred)).toBe(written);
  });
});
