/*
 * Checks the drawer's geometry and drag rules as plain functions, with no view rendered. The
 * tables follow a drag through its life: whether it is claimed, how far out it draws the drawer,
 * and where the drawer rests on release.
 */
import { claimsDrag, dragProgress, drawerWidth, opensOnRelease } from './drawerMotion';

/**
 * Distances are in points and vx in points per millisecond; left out, dy and vx mean a level drag
 * that ends at rest.
 */
const drag = (startX: number, dx: number, dy = 0, vx = 0) => ({ startX, dx, dy, vx });

describe('drawer width', () => {
  // 412 - 56 = 356 leaves the strip in sight, 1280 is capped at 360, and 40 - 56 = -16 is raised
  // to 0.
  it.each([
    [412, 356],
    [1280, 360],
    [320, 264],
    [40, 0],
  ])('on a screen %p wide is %p', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });
});

describe('which drags the drawer takes', () => {
  // The scroll fails because 30 is not more than twice 20; the tap fails because 8 is not above
  // 10.
  it.each([
    ['closed, rightwards from the edge', true, false, drag(10, 30, 4)],
    ['closed, rightwards from the middle', false, false, drag(200, 30, 4)],
    ['closed, leftwards from the edge', false, false, drag(10, -30)],
    ['closed, from the edge but mostly down (a scroll)', false, false, drag(10, 30, 20)],
    ['closed, from the edge, still a tap', false, false, drag(10, 8)],
    ['open, leftwards anywhere', true, true, drag(300, -30, 5)],
    ['open, rightwards', false, true, drag(300, 30)],
  ])('%s: taken %p', (_case, taken, open, moved) => {
    expect(claimsDrag(open, moved)).toBe(taken);
  });
});

describe('a dragged drawer', () => {
  // With a width of 400, 100 gives 0.25 and 600 gives 1.5, held to 1.
  it.each([
    [false, 100, 0.25],
    [false, 600, 1],
    [true, -100, 0.75],
    [true, -500, 0],
    [true, 50, 1],
  ])('begun open %p and moved %p follows the finger to %p', (open, dx, progress) => {
    expect(dragProgress(open, dx, 400)).toBe(progress);
  });

  // At 0.5 or faster the velocity's sign decides: 150 out with -0.9 closes. Slower drags need 60
  // points.
  it.each([
    ['closed, dragged far', true, false, drag(5, 120)],
    ['closed, dragged a little', false, false, drag(5, 40)],
    ['closed, flicked a little', true, false, drag(5, 30, 0, 0.8)],
    ['closed, dragged far then flicked back', false, false, drag(5, 150, 0, -0.9)],
    ['open, pushed far', false, true, drag(300, -120)],
    ['open, pushed far then flicked back out', true, true, drag(300, -150, 0, 0.7)],
    ['open, nudged a little', true, true, drag(300, -20)],
    ['open, flicked shut', false, true, drag(300, -20, 0, -0.6)],
  ])('%s, let go: stands open %p', (_case, landsOpen, open, moved) => {
    expect(opensOnRelease(open, moved)).toBe(landsOpen);
  });
});
