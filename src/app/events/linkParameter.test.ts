/*
 * Checks how one query parameter is read from a link address given as text. The tables separate
 * three outcomes: a decoded value, the empty text for a name without a value, and null when there
 * is nothing usable. The remaining tests fix the length limit, input that is no text, and names
 * holding regular expression characters.
 */
import { LinkParameter, MAX_LINK_LENGTH } from './linkParameter';

const shop = 'https://shop.example/';

describe('LinkParameter', () => {
  // A name counts only right after "?" or "&" and right before "=", "&", "#" or the end, so
  // "types=9" is passed over and type reads as 6. The match may lie behind a "#", as the whole
  // address is searched.
  it.each([
    ['the shared product address', `${shop}Details/12?type=3&id=12`, 'type', '3'],
    ['id before type', `${shop}?id=7&type=3`, 'type', '3'],
    ['id before type, the id', `${shop}?id=7&type=3`, 'id', '7'],
    ['a plus sign reads as a space', `${shop}?type=10&id=red+shoes`, 'id', 'red shoes'],
    ['%20 reads as a space', `${shop}?type=10&id=red%20shoes`, 'id', 'red shoes'],
    ['a plus sign written as %2B stays one', `${shop}?id=a%2Bb`, 'id', 'a+b'],
    ['Arabic, percent-encoded', `${shop}?id=%D9%87%D8%A7%D8%AA%D9%81`, 'id', 'هاتف'],
    ['an empty value', `${shop}?type=&id=3`, 'type', ''],
    ['a name without "="', `${shop}?type&id=3`, 'type', ''],
    ['a name without "=" at the end', `${shop}?id=3&type`, 'type', ''],
    ['the value stops at "#"', `${shop}?type=4#top`, 'type', '4'],
    ['a name without "=" before "#"', `${shop}?type#x`, 'type', ''],
    ['the first of two wins', `${shop}?type=2&type=5`, 'type', '2'],
    ['a longer name is another parameter', `${shop}?types=9&type=6`, 'type', '6'],
    ['a parameter after the fragment', `${shop}#/x?type=8`, 'type', '8'],
  ])('%s', (_case, address, name, value) => {
    expect(LinkParameter(name, address)).toBe(value);
  });

  // The broken percent sequences make decodeURIComponent throw, which is turned into null like an
  // absent parameter.
  it.each([
    ['no query', `${shop}Details/12`],
    ['only in the path', `${shop}type=3`],
    ['another name that ends in it', `${shop}?subtype=3`],
    ['a value that cannot be decoded', `${shop}?type=%E0%A4%A`],
    ['a lone percent sign', `${shop}?type=%`],
    ['an address too long to be a link', `${shop}?type=3&pad=${'x'.repeat(MAX_LINK_LENGTH)}`],
  ])('has no value: %s', (_case, address) => {
    expect(LinkParameter('type', address)).toBeNull();
  });

  it('reads an address of the longest length a link may have', () => {
    // The padding lands in the pad parameter, so only the length changes: 4096 characters are
    // still read, 4097 are not.
    const address = `${shop}?type=3&pad=`;
    expect(LinkParameter('type', address.padEnd(MAX_LINK_LENGTH, 'x'))).toBe('3');
    expect(LinkParameter('type', address.padEnd(MAX_LINK_LENGTH + 1, 'x'))).toBeNull();
  });

  it.each([undefined, null, 3, { href: `${shop}?type=3` }])(
    'has no value for an address %p that is no text',
    (address) => {
      expect(LinkParameter('type', address as unknown as string)).toBeNull();
    },
  );

  // Left unescaped, "a[0]" would be a character class matching "a0", and "a[]" would match
  // nothing.
  it('takes brackets in a name literally', () => {
    expect(LinkParameter('a[]', `${shop}?a[]=1&a=2`)).toBe('1');
    expect(LinkParameter('a[0]', `${shop}?a0=1`)).toBeNull();
  });
});
