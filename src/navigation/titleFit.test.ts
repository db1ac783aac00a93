import { fitTitle, linesBetweenWords, type MeasuredTitle } from './titleFit';

describe('linesBetweenWords', () => {
  it.each([
    ['one word', [50], 4, 100, 1],
    ['two words on a line, the space counted', [48, 48], 4, 100, 1],
    ['a line one pixel short for the second word', [48, 49], 4, 100, 2],
    ['each line filled as far as it goes', [30, 30, 20, 90, 10], 5, 100, 3],
    ['a word exactly as wide as the line', [100], 4, 100, 1],
    ['no words', [], 4, 100, 0],
  ])('%s', (_case, words, space, width, lines) => {
    expect(linesBetweenWords(words, space, width)).toBe(lines);
  });

  it.each([
    ['a word wider than a line, whatever stands beside it', [20, 101, 20]],
    // "Registrar entreno" in 85: the space after "Registrar" is drawn at the end of its line,
    // which is centred as if it were not there
    ['a wrapped line with no room for the space it wrapped at', [93, 50]],
  ])('gives null for %s', (_case, words) => {
    expect(linesBetweenWords(words, 4, 100)).toBeNull();
  });
});

// widths as measured in the browser at 18 px ("Übungsbibliothek" is 157 wide, "Exercise" 75)
const title = (words: number[], fontSize = 18, space = 5): MeasuredTitle => ({
  words,
  space,
  fontSize,
  lineHeight: 1.2,
});
const centred = { width: 85, height: 64 };
const beside = { width: 127, height: 64 };

describe('fitTitle', () => {
  it.each([
    ['a short title at its own size, centred', title([40]), [centred, beside], 1, 0],
    // "Exercise Library" in 85: two lines at full size
    ['two words on two lines at full size', title([75, 63]), [centred], 1, 0],
    // "Supplement Plan": the longer word shrunk until it stands whole, "Plan" beneath
    ['the longer of two words shrunk, on two lines', title([109, 40]), [centred], 0.7, 0],
    // "Trainingsplan" between two buttons needs 71 %: the steps go down to 70
    ['one long word shrunk to the floor', title([119]), [centred], 0.7, 0],
    // "Übungsbibliothek": 54 % centred, 80 % beside the start button: the larger size wins
    ['a larger size beside the button beats centred', title([157]), [centred, beside], 0.8, 1],
    // "Exercise Library" with the text doubled: one line at 95 % beats two lines at 70 %
    [
      'one smaller line where two would not stand in the bar',
      title([150, 126], 36, 10),
      [{ width: 279, height: 64 }],
      0.95,
      0,
    ],
    [
      'two lines shrunk to stand in the bar',
      title([150, 126], 36, 10),
      [{ width: 200, height: 64 }],
      0.7,
      0,
    ],
    ['the earlier room at the same size', title([60]), [centred, beside], 1, 0],
    ['no words', title([]), [centred], 1, 0],
  ])('%s', (_case, measured, rooms, scale, room) => {
    expect(fitTitle(measured, rooms)).toMatchObject({ scale, room, fits: true });
  });

  it('takes at most two lines while it can shrink, more only at the floor', () => {
    // three words of 60 in 70: three lines at any size, which stand in the bar only at 70 %
    expect(fitTitle(title([60, 60, 60]), [{ width: 70, height: 64 }])).toEqual({
      scale: 0.7,
      lines: 4,
      room: 0,
      fits: true,
    });
    // the same words in 135 take two lines at full size
    expect(fitTitle(title([60, 60, 60]), [{ width: 135, height: 64 }])).toEqual({
      scale: 1,
      lines: 2,
      room: 0,
      fits: true,
    });
  });

  it('shrinks past the floor only for a word that would be broken, to 60 % at most', () => {
    // "Plan de entrenamiento" between two buttons: "entrenamiento" is 133 wide
    expect(fitTitle(title([35, 22, 133]), [centred])).toEqual({
      scale: 0.6,
      lines: 4,
      room: 0,
      fits: true,
    });
    // too many words for the bar, each fitting a line: cut at the floor, not made smaller
    expect(fitTitle(title(Array(10).fill(60)), [{ width: 70, height: 64 }])).toEqual({
      scale: 0.7,
      lines: 4,
      room: 0,
      fits: false,
    });
    expect(fitTitle(title([300]), [centred, beside])).toEqual({
      scale: 0.6,
      lines: 4,
      room: 1,
      fits: false,
    });
  });
});
