/*
 * Raw offers pass through readOffer first, so the row and cover rules are checked on what the
 * reader yields, such as the number 20 turned into text.
 */
import { readOffer } from './contentRecords';
import { hasCover, offerAction } from './offerRows';

describe('offer rows', () => {
  // Types match by exact case: 'LINK' gets no action, just like an unknown or missing type.
  it.each([
    [
      { type: 'link', name: 'Big sale', promotion: 'https://shop.example/x' },
      { kind: 'link', label: 'Big sale', address: 'https://shop.example/x' },
    ],
    [
      { type: 'code', name: 'Shop', promotion: 'SAVE20' },
      { kind: 'code', text: 'Code: SAVE20' },
    ],
    [
      { type: 'code', name: 'Shop', promotion: 20 },
      { kind: 'code', text: 'Code: 20' },
    ],
    [{ type: 'banner', name: 'Soon', promotion: 'x' }, { kind: 'none' }],
    [{ name: 'No type' }, { kind: 'none' }],
    [{ type: 'LINK', name: 'Case', promotion: 'https://x.example' }, { kind: 'none' }],
  ])('%j gives %j', (offer, row) => {
    expect(offerAction(readOffer(offer))).toEqual(row);
  });

  // A missing and a null image both read as undefined, which differs from '', so the cover is
  // drawn.
  it.each([
    [{ image: '' }, false],
    [{ image: 'https://cdn.example/a.png' }, true],
    [{}, true],
    [{ image: null }, true],
  ])('cover for %j: %p', (offer, drawn) => {
    expect(hasCover(readOffer(offer))).toBe(drawn);
  });
});
