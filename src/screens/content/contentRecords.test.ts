/*
 * Checks that untyped replies turn into typed documents and offers, and that a reply that is no
 * list stays distinct from an empty one. Values go straight into the readers, with no store or
 * network between.
 */
import { openDocument } from './contentActions';
import { readDocumentList, readOffer, readOfferList } from './contentRecords';

describe('reading documents and offers', () => {
  it.each([
    ['records, stray entries dropped', [{ name: 'A', text: '<p>a</p>' }, null, 'x'], ['A']],
    ['odd fields', [{ name: 40, text: null }, {}], ['40', '']],
    ['an error record', { error: 'unauthenticated' }, undefined],
    ['nothing', undefined, undefined],
  ])('documents from %s', (_case, reply, names) => {
    // The `?.` passes undefined through, so an error record must give undefined here; an empty
    // array would fail.
    expect(readDocumentList(reply)?.map((document) => document.name)).toEqual(names);
    expect(readOfferList(reply) === undefined).toBe(names === undefined);
  });

  it('opens a document by storing the record the list held, not the typed one', () => {
    const held = { id: 3, name: 'Welcome', text: '<p>Hi</p>', extra: true };
    const [document] = readDocumentList([held])!;
    expect(document).toEqual({ name: 'Welcome', text: '<p>Hi</p>', received: held });
    // `toBe` asks for the very same object: a copy with equal fields would fail, and `extra`
    // survives only through `received`.
    expect(openDocument(document).payload).toBe(held);
  });

  it.each([
    [
      'a link offer',
      {
        name: 'Sale',
        description: '<p>x</p>',
        image: 'a.png',
        type: 'link',
        promotion: 'https://s',
      },
      {
        name: 'Sale',
        description: '<p>x</p>',
        image: 'a.png',
        type: 'link',
        promotion: 'https://s',
      },
    ],
    // an absent or null image is no empty text: the cover's frame is still drawn
    [
      'a code offer with odd fields',
      { name: null, description: 5, image: null, type: 'code', promotion: 20 },
      { name: '', description: '5', image: undefined, type: 'code', promotion: '20' },
    ],
    ['no record', 'junk', { name: '', description: '', image: undefined, type: '', promotion: '' }],
  ])('reads %s', (_case, offer, read) => {
    // `toEqual` treats an undefined property like a missing one, so these cases rule out '' and
    // null for an absent image, not a missing key.
    expect(readOffer(offer)).toEqual(read);
  });
});
