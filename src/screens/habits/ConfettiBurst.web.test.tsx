/*
 * Checks the browser's keyframes for one fixed piece, so the exact transform strings can be
 * compared without drawing anything.
 */
import { pieceKeyframes } from './ConfettiBurst.web';

it('plays a piece out from the origin, high up across the area, then down to the bottom, fading', () => {
  const piece = {
    across: 0.5,
    peak: 0.1,
    drift: 20,
    turns: 2,
    colour: '#000000',
    width: 10,
    height: 8,
    round: false,
  };
  // The piece's fractions scale with this area: 0.5 of 400 is x 200 and 0.1 of 800 is y 80. The
  // drift of 20 ends at x 220.
  const area = { count: 1, origin: { x: 200, y: 400 }, width: 400, height: 800 };
  expect(pieceKeyframes(piece, area)).toEqual([
    {
      offset: 0,
      opacity: 1,
      transform: 'translateX(200px) translateY(400px) rotate(0deg)',
      easing: 'cubic-bezier(0.5, 1, 0.89, 1)',
    },
    {
      // 200 ms of the burst's 1700
      offset: expect.closeTo(0.1176, 4),
      opacity: 1,
      transform: 'translateX(200px) translateY(80px) rotate(360deg)',
      easing: 'cubic-bezier(0.11, 0, 0.5, 0)',
    },
    { offset: 1, opacity: 0, transform: 'translateX(220px) translateY(800px) rotate(720deg)' },
  ]);
});
