import { setAsideKey } from './setAsideShoppingList';

describe('set-aside key of an account', () => {
  it.each([
    ['101', '@shoppingList:101'],
    ['abc-XYZ_9', '@shoppingList:abc-XYZ_9'],
    // marks that could reach another key or split the name are encoded, so ids stay apart
    ['root', '@shoppingList:root'],
    ['../root', '@shoppingList:..%2Froot'],
    ['a:b', '@shoppingList:a%3Ab'],
    ['a%3Ab', '@shoppingList:a%253Ab'],
    ['ä b', '@shoppingList:%C3%A4%20b'],
    ['', null],
    ['9'.repeat(129), null],
  ])('of %p is %p', (id, key) => {
    expect(setAsideKey(id)).toBe(key);
  });
});
