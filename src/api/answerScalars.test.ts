import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SCALAR_MEMBERS, TEXT_MEMBERS, withScalarMembers } from './answerScalars';

describe('withScalarMembers', () => {
  it('reads a text member that is a list, a record or a flag as empty, and a number as digits', () => {
    const answer = withScalarMembers({
      data: [
        { id: 1, title: { text: 'Lamp' }, store_name: ['Main'], image: 7, name: true },
        { id: [2], title: 'Vase', price: { n: 3 }, rate: '4.5', currency: null },
      ],
    });
    // `image: 7` becomes '7' while `name: true` becomes '', because only numbers are turned into
    // text. `toEqual` treats an undefined member and a missing one alike, and the null currency
    // has to survive as null.
    expect(answer.data).toEqual([
      { id: 1, title: '', store_name: '', image: '7', name: '' },
      { id: undefined, title: 'Vase', price: undefined, rate: '4.5', currency: null },
    ]);
  });

  it('leaves lists and records in other members for the readers to judge', () => {
    const answer = withScalarMembers({
      product_info: { title: 'Lamp', product_description: ['<p>x</p>'] },
      product_images: { 0: 'x' },
      reviews: 'none',
    });
    // `product_info` is in neither list, so the pass walks into it and empties the description
    // found there. `product_images` is walked too, but its key '0' is not listed and keeps its
    // value.
    expect(answer).toEqual({
      product_info: { title: 'Lamp', product_description: '' },
      product_images: { 0: 'x' },
      reviews: 'none',
    });
  });
});

/*
 * The member lists must follow the record types: a member put right here that some record types
 * as a list or a record would be destroyed, and a text member missing from the list would reach
 * a screen unchecked.
 */
describe('withScalarMembers on answers of any shape', () => {
  const nested = (levels: number, inner: object) => {
    let value: object = inner;
    for (let level = 0; level < levels; level += 1) value = { data: value };
    return value;
  };
  const innermost = (value: object, levels: number) => {
    let inner = value as { data: object };
    for (let level = 0; level < levels; level += 1) inner = inner.data as { data: object };
    return inner;
  };

  it('reads an answer whose members are null, as shops send for nothing', () => {
    expect(withScalarMembers({ data: null, Random: [null, { title: ['x'] }] })).toEqual({
      data: null,
      Random: [null, { title: '' }],
    });
  });

  it('puts right the members of records twelve levels down', () => {
    const answer = withScalarMembers(nested(11, { data: { title: ['x'] } }));
    expect(innermost(answer, 12)).toEqual({ title: '' });
  });

  // Bounded, so that a freak answer costs no more than the screens' own records need.
  it('reads an answer nested far deeper than any record without failing', () => {
    expect(() => withScalarMembers(nested(100_000, { title: ['x'] }))).not.toThrow();
    let lists: unknown[] = [{ title: ['x'] }];
    for (let level = 0; level < 100_000; level += 1) lists = [lists];
    expect(() => withScalarMembers({ data: lists })).not.toThrow();
  });
});

describe('the member lists', () => {
  // A mutation run tests a copy whose modules are rewritten with its probes, in another layout:
  // the declarations are read from the repository it copied.
  const apiDir = __dirname.replace(/[\\/]\.stryker-tmp[\\/][^\\/]+/, '');
  const sources = [
    path.join(apiDir, '..', 'records', 'index.ts'),
    ...readdirSync(apiDir)
      .filter((name) => name.endsWith('.ts') && !name.includes('.test.'))
      .map((name) => path.join(apiDir, name)),
  ];
  const declared = new Map<string, Set<string>>();
  const declare = (member: string, type: string) =>
    declared.set(member, (declared.get(member) ?? new Set()).add(type.trim()));
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    for (const [, member, type] of text.matchAll(/^\s+(\w+)\??: ([^;\n]+);$/gm)) {
      declare(member, type);
    }
    // The entries of a list typed in place: `values: { value_id: Id; value_name: string }[]`.
    for (const [, entry] of text.matchAll(/\{ ([^{}\n]+) \}\[\]/g)) {
      for (const [, member, type] of entry.matchAll(/(\w+)\??: ([^;]+)/g)) declare(member, type);
    }
  }
  const alternatives = (type: string) => type.split('|').map((part) => part.trim());
  const isText = (type: string) =>
    alternatives(type).every((part) => ['string', 'null', 'undefined'].includes(part));
  const isScalar = (type: string) =>
    alternatives(type).every(
      (part) =>
        [
          'string',
          'number',
          'Numeric',
          'Id',
          'UserId',
          'Flag',
          'PaymentMethod',
          'boolean',
        ].includes(part) || ['null', 'undefined'].includes(part),
    );
  // Sent, never read from an answer.
  const requestOnly = [
    'access_token',
    'apiLink',
    'apple_id',
    'google_id',
    'id_token',
    'identity_token',
    'includeLink',
    'password',
    'token',
  ];
  // How the client and its repeats are set up; never a member of an answer.
  const options = ['firstDelayMs', 'maxDelayMs', 'timeoutMs', 'tries'];

  it('put right only members typed as text or scalars', () => {
    for (const member of TEXT_MEMBERS) {
      // A listed member that no scanned file declares has no types to check and passes. Comparing
      // pairs puts the member's name in the failure message.
      for (const type of declared.get(member) ?? [])
        expect([member, isText(type)]).toEqual([member, true]);
    }
    for (const member of SCALAR_MEMBERS) {
      for (const type of declared.get(member) ?? []) {
        expect([member, isScalar(type)]).toEqual([member, true]);
      }
    }
  });

  it('hold every member typed as text', () => {
    const textOnly = [...declared]
      .filter(([, types]) => [...types].every(isText))
      .map(([member]) => member)
      .filter((member) => !requestOnly.includes(member));
    expect(textOnly.filter((member) => !TEXT_MEMBERS.has(member))).toEqual([]);
  });

  // A figure, an id or a flag left off the list reaches a screen as whatever the answer put
  // there: a record drawn as a count, a list compared as an id.
  it('hold every member typed as a figure, an id or a flag', () => {
    const scalarOnly = [...declared]
      .filter(([, types]) => [...types].every(isScalar) && ![...types].every(isText))
      .map(([member]) => member)
      .filter((member) => !options.includes(member));
    expect(scalarOnly.filter((member) => !SCALAR_MEMBERS.has(member))).toEqual([]);
  });
});
