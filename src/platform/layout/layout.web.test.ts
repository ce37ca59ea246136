/*
 * Follows the layout direction from local storage to the document's `dir` and back across page
 * loads. `loadPage` imitates a load by clearing `dir` while storage stays, so what it then shows
 * comes from storage or the default.
 */
import { Layout } from './index';
import { DIRECTION_KEY } from './layout.web';

const documentDirection = () => document.documentElement.dir;

/** A page load: the document starts without a direction and the app applies the stored one. */
function loadPage(): void {
  document.documentElement.removeAttribute('dir');
  Layout.applyForcedDirection();
}

function refuseStorage(): void {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The storage methods live on the prototype, so the spies go there rather than on `localStorage`
  // itself.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
}

beforeEach(() => {
  window.localStorage.clear();
  document.documentElement.removeAttribute('dir');
});

// Gives later tests a working storage again after `refuseStorage`.
afterEach(() => jest.restoreAllMocks());

describe('the direction applied before the first render', () => {
  it.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    [null, 'ltr'],
    ['RTL', 'ltr'],
    ['', 'ltr'],
  ])('stored %p gives the document %p', (stored, expected) => {
    // Null means nothing is stored. Only the exact text `rtl` mirrors the page, so `RTL` and an
    // empty value give `ltr`.
    if (stored !== null) window.localStorage.setItem(DIRECTION_KEY, stored);
    loadPage();
    expect(documentDirection()).toBe(expected);
  });

  it('replaces a right-to-left direction the page already had when none is stored', () => {
    document.documentElement.dir = 'rtl';
    // Called directly because `loadPage` would first remove the direction set above.
    Layout.applyForcedDirection();
    expect(documentDirection()).toBe('ltr');
  });

  it('falls back to left to right when the browser refuses storage', () => {
    refuseStorage();
    expect(() => loadPage()).not.toThrow();
    expect(documentDirection()).toBe('ltr');
  });
});

describe('forcing a direction', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('rightToLeft %p turns the page %p at once and keeps it for the next load', (rtl, expected) => {
    Layout.forceDirection(rtl);
    expect(documentDirection()).toBe(expected);

    loadPage();
    expect(documentDirection()).toBe(expected);
  });

  it('switching back to left to right is what the next load applies', () => {
    Layout.forceDirection(true);
    Layout.forceDirection(false);
    loadPage();
    expect(documentDirection()).toBe('ltr');
  });

  it('still turns the current page when the browser refuses storage', () => {
    refuseStorage();
    // The refusal is caught before the document's `dir` is set, so the current page still turns.
    expect(() => Layout.forceDirection(true)).not.toThrow();
    expect(documentDirection()).toBe('rtl');
  });
});
