import { PAGE_READS_KEEP_MS, PAGE_READS_KEY, pageReads } from './pageReads.web';
import type { SentRead } from './types';

const read: SentRead = {
  url: 'http://shop.test/index.php/Mobapi/getAllCountries',
  headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
  body: '{"token":"t","lang":"en"}',
};

function pageSent(...entries: SentRead[]) {
  const answer = Promise.resolve('{}');
  window.__pageReads = entries.map((entry) => ({ ...entry, text: answer }));
  return answer;
}

// The mutation runner's copy runs this file without a browser document: the global object
// stands in for the window, which is all the module reads of it.
if (typeof window === 'undefined') Object.assign(globalThis, { window: globalThis });

describe('the reads the page sent ahead', () => {
  // The page's own clock: a fresh page.
  beforeEach(() => jest.spyOn(performance, 'now').mockReturnValue(0));
  afterEach(() => {
    delete window.__pageReads;
    jest.restoreAllMocks();
  });

  it.each<[string, SentRead, boolean]>([
    [
      'the same read, its headers listed in another order',
      { ...read, headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' } },
      true,
    ],
    ['another body', { ...read, body: '{"token":"t","lang":"ar"}' }, false],
    ['another address', { ...read, url: `${read.url}X` }, false],
    ['other headers', { ...read, headers: { 'Content-Type': 'application/json' } }, false],
  ])('%s', (_case, asked, taken) => {
    const answer = pageSent(read);
    expect(pageReads.take(asked)).toBe(taken ? answer : undefined);
  });

  it('hands each answer out once, and none once the page is some seconds old', () => {
    const answer = pageSent(read, read);
    jest.spyOn(performance, 'now').mockReturnValue(PAGE_READS_KEEP_MS - 1);
    expect(pageReads.take(read)).toBe(answer);
    jest.spyOn(performance, 'now').mockReturnValue(PAGE_READS_KEEP_MS + 1);
    expect(pageReads.take(read)).toBeUndefined();
    jest.spyOn(performance, 'now').mockReturnValue(0);
    expect(pageReads.take(read)).toBe(answer);
    expect(pageReads.take(read)).toBeUndefined();
    expect(pageReads.take(read)).toBeUndefined();
  });

  it('takes nothing where the page sent nothing', () => {
    expect(pageReads.take(read)).toBeUndefined();
  });

  it('keeps the reads for the page under the entry its own script reads', () => {
    const written = new Map<string, string>();
    const storage = { setItem: (key: string, value: string) => written.set(key, value) };
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    pageReads.remember([read]);
    expect(PAGE_READS_KEY).toBe('page_reads');
    expect(JSON.parse(written.get('page_reads') ?? '[]')).toEqual([read]);
    // A storage that refuses costs the next load its head start, nothing else.
    storage.setItem = () => {
      throw new Error('quota');
    };
    expect(() => pageReads.remember([read])).not.toThrow();
  });

  it('takes nothing outside a browser window', () => {
    pageSent(read);
    const page = globalThis.window;
    Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true });
    try {
      expect(pageReads.take(read)).toBeUndefined();
    } finally {
      Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    }
  });
});
