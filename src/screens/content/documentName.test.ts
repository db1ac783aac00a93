import { shortenDocumentName } from './documentName';

const FORTY = 'a'.repeat(40);

describe('shortenDocumentName', () => {
  it.each([
    ['a short name', 'Welcome', 'Welcome'],
    ['exactly 40 code units', FORTY, FORTY],
    ['41 code units', `${FORTY}b`, `${FORTY}...`],
    ['the empty name', '', ''],
    // "💪" is two code units: at units 40 and 41 it is cut whole, at 39 and 40 it goes whole
    ['a pair just past the limit', `${FORTY}💪`, `${FORTY}...`],
    ['a pair straddling the limit', `${'a'.repeat(39)}💪x`, `${'a'.repeat(39)}...`],
    ['a pair ending on the limit', `${'a'.repeat(38)}💪x`, `${'a'.repeat(38)}💪...`],
    ['a pair ending exactly at 40', `${'a'.repeat(38)}💪`, `${'a'.repeat(38)}💪`],
  ])('%s', (_case, name, shown) => {
    expect(shortenDocumentName(name)).toBe(shown);
  });
});
