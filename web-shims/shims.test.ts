/**
 * The narrowed react-native modules must offer every name their importers read; a name left
 * out would be undefined at run time in the browser only, where no type check looks.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const modules = path.join(__dirname, '..', 'node_modules');

function sources(dir: string): string[] {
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
    const bound = binding.exec(text);
    if (!bound) continue;
    for (const match of text.matchAll(new RegExp(`\\b${bound[1]}\\.([A-Za-z_]\\w*)`, 'g'))) {
      names.add(match[1]);
    }
  }
  return names;
}

function namesExported(shim: string): Set<string> {
  const text = readFileSync(path.join(__dirname, shim), 'utf8');
  return new Set([...text.matchAll(/as (\w+) \}/g)].map((match) => match[1]));
}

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
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !namesExported(shim).has(name))).toEqual([]);
});
