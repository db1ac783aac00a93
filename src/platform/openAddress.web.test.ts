/*
 * Runs the web version of openAddress against a fake window and document. Web addresses must go
 * through window.open, mail and phone addresses through a clicked link, and refused ones through
 * neither.
 */
import { openAddress } from './openAddress.web';

describe('openAddress on the web', () => {
  const open = jest.fn();
  const click = jest.fn();
  const followed: { href: string }[] = [];
  beforeEach(() => {
    open.mockReset();
    click.mockReset();
    followed.length = 0;
    // openAddress reads these globals when it is called, so putting them in place before each test
    // is early enough.
    Object.assign(globalThis, {
      window: { open },
      document: {
        createElement: () => {
          // The href is read at the moment of the click, so the assertion also proves it was set
          // beforehand.
          const link = { href: '', rel: '', click: () => click(link.href) };
          followed.push(link);
          return link;
        },
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('opens a web address in a new tab, away from the app', () => {
    expect(openAddress(' https://coach.example/offer ')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://coach.example/offer',
      '_blank',
      'noopener,noreferrer',
    );
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['mailto:coach@example.com', 'tel:+441234567890'])(
    'follows %p as a link, which the browser hands to its app',
    (address) => {
      expect(openAddress(address)).toBe(true);
      expect(click).toHaveBeenCalledWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // linkKind does recognise the market address, as 'store', but the web version refuses that kind;
  // the others get null from linkKind, the one with a line break already at its character check.
  it.each([
    'market://details?id=com.example.app',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'java\nscript:alert(1)',
    'unknown:thing',
  ])('refuses %p', (address) => {
    expect(openAddress(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it('hands a browser that throws to the caller', () => {
    const failure = new Error('blocked');
    // window.open throws synchronously here, so the error reaches onFailure before openAddress
    // returns, and the result is still true.
    open.mockImplementation(() => {
      throw failure;
    });
    const onFailure = jest.fn();
    expect(openAddress('https://coach.example', onFailure)).toBe(true);
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});
