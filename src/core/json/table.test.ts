/*
 * Exercises records declared as field tables: reading JSON into a record, writing it back,
 * building one by hand and deriving one table from another. Most tests share `Tile`, whose table
 * combines a key read twice, a skipped key, a default, a required key and a record nested in
 * itself. A table is compiled on its first use, so declaring a faulty one throws nothing; the test
 * for it has to call `fromJson` to see the error. Expected messages carry the full key path, which
 * nested reads build up as they descend.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { deriveRecord } from './derive';
import { readDouble, readInt } from './read';
import { type Codec, defineRecord, fieldsOf, type RecordType, T } from './table';

interface Tile {
  readonly id: number | null;
  readonly first: string | null;
  readonly again: string | null;
  readonly tags: readonly string[] | null;
  readonly on: boolean | null;
  readonly size: number;
  readonly inner: Tile | null;
}

const f = fieldsOf<Tile>();
/**
 * The table and the codec of `inner` are both thunks because `Tile` is not yet assigned while
 * `defineRecord` runs. As `k` fills two fields, the writer must name the field it takes. The
 * `true` on `inner` leaves that key out when null, which also makes the writer build its output
 * key by key instead of from a template of nulls.
 */
const Tile: RecordType<Tile> = defineRecord<Tile>('Tile', () => ({
  read: [
    f.read('id', 'id', T.int),
    f.read('k', 'first', T.string),
    f.skip('dropped', T.list(T.int)),
    f.read('k', 'again', T.string),
    f.read('tags', 'tags', T.list(T.string)),
    f.read('on', 'on', T.bool, true),
    f.required('size', 'size', T.double),
    f.read(
      'inner',
      'inner',
      T.record((): Codec<Tile> => Tile),
    ),
  ],
  write: [
    'id',
    f.write('key', 'again'),
    f.writeNull('extra'),
    'tags',
    'on',
    'size',
    f.write('inner', 'inner', true),
  ],
}));

describe('field tables', () => {
  it('reads a key into two fields, checks skipped keys, applies defaults and writes in writer order', () => {
    const t = Tile.fromJson({ id: 1, k: 'x', dropped: [1, 2], size: 2 });
    expect(t).toEqual({ id: 1, first: 'x', again: 'x', tags: null, on: true, size: 2, inner: null });
    // Compared as pairs because `toEqual` on objects ignores key order. `inner` is null and so
    // left out, while `tags` is null and still written.
    expect(Object.entries(Tile.toJson(t))).toEqual([
      ['id', 1],
      ['key', 'x'],
      ['extra', null],
      ['tags', null],
      ['on', true],
      ['size', 2],
    ]);
    // A skipped key is still checked: 1.5 fails the integer test at index 0, though its value
    // would never be stored.
    expect(() => Tile.fromJson({ size: 1, dropped: [1.5] })).toThrow('dropped[0]: expected integer');
  });

  // The numbers as a service writes them: JSON.parse rounds the first to 2^53 and makes the last two infinite.
  it.each([
    ['a whole number past 2^53', '9007199254740993', 'number beyond the safe integer range'],
    ['a huge whole number', '1e300', 'number beyond the safe integer range'],
    ['a negative one past -2^53', '-9007199254740992', 'number beyond the safe integer range'],
    ['an infinite number', '1e400', 'infinite number'],
    ['a negative infinite number', '-1e400', 'negative infinite number'],
  ])('fails %s in an integer field, a list of integers and readInt', (_, text, got) => {
    const n = JSON.parse(text) as number;
    expect(() => Tile.fromJson(JSON.parse(`{"size": 1, "id": ${text}}`))).toThrow(
      `id: expected integer, got ${got}`,
    );
    // The 1 at index 0 passes, so the path names index 1.
    expect(() => Tile.fromJson({ size: 1, dropped: [1, n] })).toThrow(
      `dropped[1]: expected integer, got ${got}`,
    );
    expect(() => readInt(n, 'n')).toThrow(new DecodeError('n', 'integer', n));
  });

  it('takes the largest safe integers, and any finite number as a double', () => {
    // Both integers are 2^53 - 1 in size, the last value accepted on either side. 1e300 is finite,
    // which is all a double asks, though an integer field refuses it.
    const t = Tile.fromJson(
      JSON.parse('{"id": -9007199254740991, "size": 1e300, "dropped": [9007199254740991]}'),
    );
    expect([t.id, t.size]).toEqual([-Number.MAX_SAFE_INTEGER, 1e300]);
    expect(() => Tile.fromJson(JSON.parse('{"size": 1e400}'))).toThrow(
      'size: expected number, got infinite number',
    );
    expect(() => readDouble(-Infinity, 'n')).toThrow('n: expected number, got negative infinite number');
  });

  it('fails a required key that is absent or null, naming its path', () => {
    // The outer `size` is present, so the failure comes from the nested read, which puts `inner`
    // before its own key.
    expect(() => Tile.fromJson({ size: 1, inner: { size: null } })).toThrow(
      new DecodeError('inner.size', 'a value', null),
    );
  });

  it('copies lists so a record never shares the parsed input', () => {
    const json = { size: 1, tags: ['a'] };
    const t = Tile.fromJson(json);
    // Reading filled a new array, so a push to the input does not reach the record. Writing copies
    // the list again, which the last check covers.
    json.tags.push('b');
    expect(t.tags).toEqual(['a']);
    expect(Tile.toJson(t).tags).not.toBe(t.tags);
  });

  it('builds hand-made records apart from each other, every field null', () => {
    const a = Tile.create({ id: 1 });
    const b = Tile.create();
    expect(a.id).toBe(1);
    // Hand-made records start from the all-null blank, not the reader's defaults: `on` is null
    // rather than true, and the required `size` is not demanded.
    expect(b).toEqual({ id: null, first: null, again: null, tags: null, on: null, size: null, inner: null });
  });

  it('freezes what a frozen record reads or builds, nested frozen records included', () => {
    interface Pair {
      readonly name: string | null;
      readonly inner: Pair | null;
      readonly tags: readonly string[] | null;
    }
    const p = fieldsOf<Pair>();
    const Pair: RecordType<Pair> = defineRecord<Pair>(
      'Pair',
      () => ({
        read: [
          p.read('name', 'name', T.string),
          p.read(
            'inner',
            'inner',
            T.record((): Codec<Pair> => Pair),
          ),
          p.read('tags', 'tags', T.list(T.string)),
        ],
        write: ['name', 'inner', 'tags'],
      }),
      { frozen: true },
    );
    const read = Pair.fromJson({ name: 'a', inner: { name: 'b' }, tags: ['x'] });
    // `Object.freeze` is shallow. `inner` is frozen because its own read froze it, and nothing
    // freezes the list.
    expect([Object.isFrozen(read), Object.isFrozen(read.inner), Object.isFrozen(read.tags)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(Object.isFrozen(Pair.create({ name: 'c' }))).toBe(true);
    expect(Object.isFrozen(Tile.fromJson({ size: 1 }))).toBe(false);
  });

  it('rejects tables whose writer cannot tell which field a key means', () => {
    interface Two {
      readonly a: string | null;
      readonly b: string | null;
    }
    const g = fieldsOf<Two>();
    const Two = defineRecord<Two>('Two', () => ({
      read: [g.read('k', 'a', T.string), g.read('k', 'b', T.string)],
      write: ['k'],
    }));
    // The bare writer key `k` matches both `a` and `b`, and only exactly one field will do. The
    // empty object is never examined, since compiling comes first.
    expect(() => Two.fromJson({})).toThrow('Two: writer key k needs an explicit field');
  });

  it('derives a namesake from a table: keys dropped from reader and writer, fields retyped', () => {
    // The namesake reads no `id`, at any depth: its nested records are its own.
    interface Strict extends Omit<Tile, 'id' | 'inner'> {
      readonly inner: Strict | null;
    }
    // `inner` is retyped to the namesake's own codec. With the codec of `Tile`, the nested `id` of
    // 'x' below would fail as an integer.
    const Strict: RecordType<Strict> = deriveRecord<Strict, Tile>(Tile, () => ({
      drop: ['dropped', 'id'],
      retype: { inner: T.record((): Codec<Strict> => Strict) },
    }));
    expect(Strict.recordName).toBe('Tile');
    // Under the table of `Tile`, the values of `id` and `dropped` would both fail their types;
    // here neither key is read.
    const s = Strict.fromJson({ id: 'x', dropped: 'x', k: 'x', size: 2, inner: { id: 'x', size: 3 } });
    expect(Strict.toJson(s)).toEqual({
      key: 'x',
      extra: null,
      tags: null,
      on: true,
      size: 2,
      inner: { key: null, extra: null, tags: null, on: true, size: 3 },
    });
    // `k` stays twice, once for `first` and once for `again`, and the remaining keys keep their
    // order.
    expect(Strict.table()?.read.map((e) => e.key)).toEqual(['k', 'k', 'tags', 'on', 'size', 'inner']);
    expect(() => Strict.fromJson({ size: 1, inner: { size: '3' } })).toThrow('inner.size: expected number');
    expect(() => deriveRecord<Strict, Tile>(Tile, () => ({ drop: ['nope'] })).fromJson({})).toThrow(
      'Tile: no key nope to drop',
    );
  });

  it('derives a namesake that names, keys and orders a few fields otherwise, and adds its own', () => {
    // `first` is not read, `again` is `label` read from `name` and written under `title` at the end,
    // `tags` is read and written as `labels`, and `note` is its own, written after `on`.
    interface Other extends Omit<Tile, 'first' | 'again'> {
      readonly label: string | null;
      readonly note: string | null;
    }
    const o = fieldsOf<Other>();
    const Other = deriveRecord<Other, Tile>(
      Tile,
      () => ({
        dropFields: ['first'],
        rename: { again: 'label' },
        rekey: { tags: 'labels' },
        writeAs: { label: 'title' },
        add: [{ after: 'on', entry: o.read('note', 'note', T.string) }],
        writeAfter: { label: 'inner', note: 'on' },
      }),
      { name: 'Other' },
    );
    // `tags` is no longer a known key, so its value is ignored and the list comes from `labels`.
    // `inner` is given because a null one would be missing from the keys checked below.
    const read = Other.fromJson({
      k: 'x',
      labels: ['a'],
      tags: ['no'],
      note: 'n',
      size: 1,
      inner: { size: 2 },
    });
    expect(read).toMatchObject({ label: 'x', tags: ['a'], note: 'n' });
    expect(Object.keys(Other.toJson(read))).toEqual([
      'id',
      'extra',
      'labels',
      'on',
      'note',
      'size',
      'inner',
      'title',
    ]);
    expect(() => Other.fromJson({ size: 1, note: 2 })).toThrow('note: expected string');
    expect(Other.recordName).toBe('Other');
    // Wraps deriving and reading in one function for `toThrow` to call. The input has the required
    // `size`, so the error can only come from the changes.
    const bad = (changes: Parameters<typeof deriveRecord<Other, Tile>>[1]) => () =>
      deriveRecord<Other, Tile>(Tile, changes).fromJson({ size: 1 });
    expect(bad(() => ({ rename: { nope: 'label' } as never }))).toThrow(
      'Tile: no field nope to drop or rename',
    );
    // `note` is a field of `Other`, but `Tile` has none and this change set does not add it.
    expect(bad(() => ({ rekey: { note: 'n' } }))).toThrow('Tile: no field note to rekey or retype');
    expect(bad(() => ({ add: [{ after: 'nope', entry: o.read('note', 'note', T.string) }] }))).toThrow(
      'Tile: no key nope to read note after',
    );
    expect(bad(() => ({ writeAfter: { id: 'nope' } }))).toThrow('Tile: no writer key nope to write id after');
  });
});
