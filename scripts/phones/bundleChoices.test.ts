/** The modules a bundle takes in place of the ones its code names (metro.config.js). */
import path from 'node:path';

import { mapObjIndexed } from '../../src/components/richText/ramdaForRenderHtml';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leanerModule } = require('./bundleChoices') as {
  leanerModule: (name: string, importer: string, env: Record<string, string>) => string | undefined;
};

const root = path.join(__dirname, '..', '..');
const recordIndex = path.join(root, 'src/platform/paymentRecord/index.ts');
const listSpecs = path.join(
  root,
  'node_modules/react-native-render-html/src/context/ListStyleSpecsProvider.tsx',
);
const withFirebase = { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://shop.firebaseio.example' };
const relative = (file: string | undefined) => file && path.relative(root, file);

describe('the modules a bundle leaves out', () => {
  it.each([
    ['the realtime database without Firebase settings', './firebaseStore', recordIndex, {}],
    [
      'the realtime database with an empty setting',
      './firebaseStore',
      recordIndex,
      { EXPO_PUBLIC_FIREBASE_DATABASE_URL: '' },
    ],
    ['the ramda index under the HTML renderer', 'ramda', listSpecs, withFirebase],
  ])('replace %s', (_case, name, importer, env) => {
    expect(relative(leanerModule(name, importer, env))).toMatch(
      name === 'ramda'
        ? 'src/components/richText/ramdaForRenderHtml.ts'
        : 'src/platform/paymentRecord/firebaseStore.none.ts',
    );
  });

  it.each([
    ['the realtime database in a build with Firebase settings', './firebaseStore', recordIndex],
    ['a module of the same name elsewhere', './firebaseStore', path.join(root, 'src/x/index.ts')],
    ['a ramda function of its own', 'ramda/src/pick', listSpecs],
    ['the ramda index outside the HTML renderer', 'ramda', path.join(root, 'src/app/App.tsx')],
  ])('keep %s', (_case, name, importer) => {
    expect(leanerModule(name, importer, withFirebase)).toBeUndefined();
  });

  it('gives the HTML renderer a working ramda function', () => {
    expect(mapObjIndexed((value: number, key: string) => `${key}${value}`, { a: 1 })).toEqual({
      a: 'a1',
    });
  });
});
