/*
 * Checks the exact header list for each kind of authorised request, order included. Each row sets
 * the mocked platform flag, builds the list with a fixed token and compares it whole, so a
 * missing, extra or moved header fails.
 */
import { authorisedHeaders, type AuthorisedAs } from './authorisedHeaders';

// which platform's rule applies is switched per case: Android names the form's content type,
// the web leaves it to the browser, which adds the boundary
const mockPlatform = { namesFormContentType: true };
// A getter, because this factory can run while the imports load, before `mockPlatform` is set; it
// also lets each case's flag be seen at the next read.
jest.mock('../platform/multipartHeader', () => ({
  get NAMES_FORM_CONTENT_TYPE() {
    return mockPlatform.namesFormContentType;
  },
}));

const form = new FormData();
form.append('body', 'Hi');

/**
 * The content type must stay last: the web form case takes `slice(0, 3)` to mean this list without
 * it.
 */
const REQUEST = [
  ['common', 'Bearer tok'],
  ['Authorization', 'Bearer tok'],
  ['Accept', 'application/json'],
  ['Content-Type', 'multipart/form-data'],
];

describe('authorisedHeaders', () => {
  it.each<[string, AuthorisedAs, FormData | string | undefined, boolean, string[][]]>([
    ['a load', 'request', undefined, true, REQUEST],
    ['a load on the web', 'request', undefined, false, REQUEST],
    ['a form on Android', 'request', form, true, REQUEST],
    ['a form on the web, typed by the browser', 'request', form, false, REQUEST.slice(0, 3)],
    ['a JSON text sent as a form write', 'request', '[]', false, REQUEST],
    [
      'a JSON write',
      'json',
      '{}',
      true,
      [
        ['Authorization', 'Bearer tok'],
        ['common', 'Bearer tok'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      "a page's first load",
      'page',
      undefined,
      true,
      [
        ['Authorization', 'Bearer tok'],
        ['Cookie', 'FlikaTaznikHsqd=csai'],
      ],
    ],
  ])('%s: the headers in the order they go', (_, as, body, namesType, expected) => {
    mockPlatform.namesFormContentType = namesType;
    expect(authorisedHeaders('tok', as, body)).toEqual(expected);
  });
});
