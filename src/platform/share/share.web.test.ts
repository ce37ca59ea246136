/*
 * Checks which outcome a browser share ends in, going through the public `Sharing` object so that
 * its conversion of errors to 'failed' is covered too. The order under test is share sheet first,
 * clipboard second, failure last, with a closed sheet ending the attempt early. Each test starts
 * with a working clipboard and no sheet, then changes what its case needs.
 */
import { Sharing } from './index';

const link = 'https://shop.example/Details/12?type=3&id=12';

// jsdom has neither a share sheet nor a clipboard; each test gives the page the ones it needs.
function giveNavigator(name: 'share' | 'clipboard', value: unknown): void {
  // `configurable` is what allows the property to be redefined within a test and deleted
  // afterwards.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

let writeText: jest.Mock<Promise<void>, [string]>;

beforeEach(() => {
  // A fresh mock for each test, so calls and rejections set up by one case do not carry over to
  // the next.
  writeText = jest.fn(async (_text: string) => undefined);
  giveNavigator('clipboard', { writeText });
});

afterEach(() => {
  // `shareText` looks for the sheet with a typeof check, so a leftover `share` would send the
  // tests for browsers without one down the wrong path.
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

describe('a browser with a share sheet', () => {
  it('offers the whole text to the sheet and leaves the clipboard alone', async () => {
    const share = jest.fn(async () => undefined);
    giveNavigator('share', share);

    await expect(Sharing.share(link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
    // The link travels in the `text` field, not in `url`, so the sheet receives it as the whole
    // message.
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as the shopper’s choice, not as a reason to copy', async () => {
    // Both the DOMException type and the name 'AbortError' matter: `shareText` treats other
    // rejections as a reason to copy.
    giveNavigator('share', jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));

    await expect(Sharing.share(link)).resolves.toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The cases differ in error class and name, showing that the fallback depends on the error not
  // being an abort rather than on a list of known failures.
  it.each([
    ['refused permission', new DOMException('no user gesture', 'NotAllowedError')],
    ['text it cannot share', new TypeError('invalid share data')],
    ['a failure of its own', new Error('share target crashed')],
  ])('copies the text instead when the sheet fails with %s', async (_case, problem) => {
    giveNavigator('share', jest.fn().mockRejectedValue(problem));

    await expect(Sharing.share(link)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link);
  });
});

describe('a browser without a share sheet', () => {
  it('copies the text to the clipboard', async () => {
    await expect(Sharing.share(link)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link);
  });

  it('reports a failure when the clipboard refuses the text', async () => {
    // Rejects with a DOMException as well, but from the clipboard step, which has no catch in
    // `shareText`; the one in `Sharing` gives 'failed'.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(Sharing.share(link)).resolves.toBe('failed');
  });

  it('reports a failure on a page with no clipboard either', async () => {
    // Browsers leave the clipboard out on pages that are not served securely.
    delete (navigator as { clipboard?: unknown }).clipboard;
    // Reading `writeText` of undefined throws inside an async function, so it arrives as a
    // rejection and ends as 'failed' like a refusal does.
    await expect(Sharing.share(link)).resolves.toBe('failed');
  });
});

it('reports a failure when the sheet fails and the clipboard refuses too', async () => {
  giveNavigator(
    'share',
    jest.fn().mockRejectedValue(new DOMException('busy', 'InvalidStateError')),
  );
  writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));

  await expect(Sharing.share(link)).resolves.toBe('failed');
  // Confirms that the clipboard was really tried, so 'failed' does not come straight from the
  // sheet's error.
  expect(writeText).toHaveBeenCalledWith(link);
});
