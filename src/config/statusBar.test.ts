import { statusBarStyleOn } from './statusBar';

describe('statusBarStyleOn', () => {
  it.each([
    // the dark header every signed-in screen has, in every edition
    ['#202937', 'light-content'],
    // the sign-in screen: white in the light editions, black in the dark one
    ['white', 'dark-content'],
    ['#000000', 'light-content'],
    // a brand colour beneath: the icons take whichever of black or white stands out more
    ['#F2612D', 'dark-content'],
    ['#0b3d91', 'light-content'],
  ])('on %s draws %s', (ground, style) => {
    expect(statusBarStyleOn(ground)).toBe(style);
  });
});
