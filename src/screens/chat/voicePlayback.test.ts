/*
 * Table-driven checks of the playback arithmetic alone: the rounded time text, the tick's end
 * decision and the filled share of the track, with no player or timer running.
 */
import { formatPlaybackTime, progressTick, trackFraction } from './voicePlayback';

describe('time text', () => {
  it.each([
    [65_400, '1:05'],
    [59_600, '1:00'],
    [59_400, '0:59'],
    [4_000, '0:04'],
    [499, '0:00'],
    [500, '0:01'],
    [0, ''],
    [600_000, '10:00'],
  ])('%p ms reads %p', (ms, text) => {
    // Rounding comes before the split into minutes, so 59,600 ms becomes 60 seconds and carries
    // over to 1:00.
    expect(formatPlaybackTime(ms)).toBe(text);
  });
});

describe('progress tick', () => {
  // The end is 4,800 - 900 = 3,900, so the second and third cases sit on either side of it.
  it.each([
    ['4,000 of 4,800 is within 900 of the end', 4_000, 4_800, true],
    ['3,899 of 4,800 is not', 3_899, 4_800, false],
    ['3,900 of 4,800 is', 3_900, 4_800, true],
    ['a missing position counts as 0', null, 4_800, false],
    ['an unknown duration never ends the note', 9_000, null, false],
    ['a zero duration never ends the note', 1_000, 0, false],
  ])('%s', (_case, position, duration, ended) => {
    expect(progressTick(position, duration).ended).toBe(ended);
  });

  it('fills the track by position over duration, none without a duration', () => {
    expect(trackFraction(1_200, 4_800)).toBe(0.25);
    expect(trackFraction(4_800, 4_800)).toBe(1);
    expect(trackFraction(1_000, null)).toBe(0);
    expect(trackFraction(1_000, 0)).toBe(0);
  });
});
