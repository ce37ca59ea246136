/**
 * The narrowed react-native modules must offer every name their importers read; a name left
 * out would be undefined at run time in the browser only, where no type check looks.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const modules = path.join(__dirname, '..', 'node_modules');

function sources(dir: string): string[] {
  // Walks the folder recursively, leaving out `__tests__` folders and `.native.js` files, which
  // the browser build does not use.
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sources(full);
    return /\.js$/.test(name) && !/\.native\.js$/.test(name) ? [full] : [];
  });
}

/** Names read as `<binding>.<Name>` in files that bind the whole react-native namespace. */
function namesRead(dir: string, binding: RegExp): Set<string> {
  const names = new Set<string>();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    // The pattern's first group captures the local name the file gave the namespace, which differs
    // from file to file. The patterns carry no `g` flag, so `exec` keeps no position between
    // files.
    const bound = binding.exec(text);
    if (!bound) continue;
    // With a binding called `RN`, the text `RN.Platform.OS` adds `Platform` only, as the match
    // stops at the first member.
    for (const match of text.matchAll(new RegExp(`\\b${bound[1]}\\.([A-Za-z_]\\w*)`, 'g'))) {
      names.add(match[1]);
    }
  }
  return names;
}

function namesExported(shim: string): Set<string> {
  const text = readFileSync(path.join(__dirname, shim), 'utf8');
  // Reads the shim as text and sees only names directly before a closing brace, as in `{ default
  // as Platform }`. An export written in another form would be reported as missing.
  return new Set([...text.matchAll(/as (\w+) \}/g)].map((match) => match[1]));
}

// Each row holds a shim, the folder of the package that reads it, and the pattern for how that
// package binds react-native.
it.each([
  [
    'reactNativeForFlashList.js',
    path.join(modules, '@shopify', 'flash-list', 'dist'),
    /var (\w+) = require\("react-native"\)/,
  ],
  [
    'reactNativeForStack.js',
    path.join(modules, '@react-navigation', 'stack', 'lib', 'module'),
    /import \* as (\w+) from 'react-native'/,
  ],
])('%s exports every name its importer reads', (shim, dir, binding) => {
  const read = namesRead(dir, binding);
  // If the package changed its import style, no names would be found and the next check would pass
  // on an empty list; this makes that case fail.
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !namesExported(shim).has(name))).toEqual([]);
});

describe("the browser's color module", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- both are CommonJS modules */
  const Shim = require('./color.js') as (value: unknown) => Record<string, CallableFunction>;
  const Real = require('color') as (value: unknown) => Record<string, CallableFunction>;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const navigation = path.join(modules, '@react-navigation');

  /** The methods called on `Color(...)` chains in the navigation packages' browser files. */
  function methodsCalled(): Set<string> {
    const called = new Set<string>();
    for (const pkg of readdirSync(navigation)) {
      const dir = path.join(navigation, pkg, 'lib', 'module');
      // `throwIfNoEntry: false` gives undefined for a missing path, so packages without
      // `lib/module` are skipped instead of stopping the test.
      if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) continue;
      for (const file of sources(dir)) {
        const text = readFileSync(file, 'utf8');
        // Matches `Color(...)`, whose arguments may hold one level of nested brackets, followed by
        // one or more method calls. `Color(colors.card).alpha(0.1).string()` yields `alpha` and
        // `string`; calls on a colour first stored in a variable are not seen.
        for (const chain of text.matchAll(
          /Color\((?:[^()]|\([^()]*\))*\)((?:\??\.\w+\([^()]*\))+)/g,
        )) {
          for (const method of chain[1].matchAll(/\.(\w+)\(/g)) called.add(method[1]);
        }
      }
    }
    return called;
  }

  it('offers every method the navigation packages call', () => {
    const called = methodsCalled();
    // Guards against a pattern that has stopped matching, which would leave little or nothing to
    // compare.
    expect(called.size).toBeGreaterThan(3);
    // Any valid colour will do, since the methods are looked up on an instance through its
    // prototype.
    const offered = Shim('#000');
    expect([...called].filter((method) => typeof offered[method] !== 'function')).toEqual([]);
  });

  // Numbers to one decimal: the package writes a hue such as 211.29999999999995.
  const tidy = (value: unknown) =>
    typeof value === 'string'
      ? value.replace(/\d+\.\d+/g, (figure) => String(Math.round(Number(figure) * 10) / 10))
      : value;
  // Each call also receives the module under test as `of`, so that `mix` builds its second colour
  // with the same implementation as its first.
  const calls: [string, (color: Record<string, CallableFunction>, of: typeof Shim) => unknown][] = [
    ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
    ['alpha()', (c) => c.alpha()],
    ['isDark()', (c) => c.isDark()],
    ['isLight()', (c) => c.isLight()],
    ['darken(0.71).string()', (c) => c.darken(0.71).string()],
    ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
    ['mix(card, 0.5).hex()', (c, of) => c.mix(of('rgb(255, 255, 255)'), 0.5).hex()],
    ['fade(0.85).string()', (c) => c.fade(0.85).string()],
    ['alpha(0.1).toString()', (c) => c.alpha(0.1).toString()],
  ];
  // Covers differing input forms and edge cases: greys with no hue, partial and zero alpha, short
  // and long hex, and names, which need the names plugin.
  const colours = [
    'rgb(0, 122, 255)',
    'rgb(28, 28, 30)',
    'rgb(242, 242, 242)',
    'rgba(0, 0, 0, 0.5)',
    '#32358A',
    '#eb2226',
    '#fff',
    'white',
    'black',
    'transparent',
    'rebeccapurple',
  ];

  it.each(colours)('gives what the package gives for %s', (colour) => {
    for (const [name, call] of calls) {
      // The call's name sits beside its result so that a failure shows which call differed, as one
      // test runs them all for a colour.
      expect([name, tidy(call(Shim(colour), Shim))]).toEqual([
        name,
        tidy(call(Real(colour), Real)),
      ]);
    }
  });

  it('refuses what it cannot read, as the package does', () => {
    // `toThrow` with a string checks for a part of the message, so the wording after it may differ
    // between the two.
    expect(() => Shim('not a colour')).toThrow('Unable to parse color');
    expect(() => Real('not a colour')).toThrow('Unable to parse color');
  });
});
