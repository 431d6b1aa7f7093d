/*
 * Pins down how the readers of `./read` turn reply data of unknown shape into typed values, from
 * single texts and numbers up to lists, pages and whole records. The rule running through the
 * cases is that a value which does not read gives an empty default, gives undefined or is left
 * out, and does not throw. The tests share no state, so they can run in any order.
 */
import {
  readDictOptions,
  readFields,
  readId,
  readList,
  readNumber,
  readOptionalText,
  readPage,
  readPeople,
  readRecord,
  readText,
  readTextList,
} from './read';

describe('reply readers', () => {
  // NaN, objects and lists give empty text, where plain `String()` would give "NaN", "[object
  // Object]" and "a".
  it.each([
    ['text', 'a', 'a'],
    ['number', 12, '12'],
    ['NaN', Number.NaN, ''],
    ['boolean', true, 'true'],
    ['null', null, ''],
    ['object', { a: 1 }, ''],
    ['list', ['a'], ''],
  ])('readText of %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it('readOptionalText keeps empty text apart from absence', () => {
    expect(readOptionalText('')).toBe('');
    expect(readOptionalText(null)).toBeUndefined();
    expect(readOptionalText({})).toBeUndefined();
  });

  // Empty text and null must not become 0, as `Number()` would make them: callers such as the
  // unread summary tell a missing count from a real zero.
  it.each([
    [5, 5],
    [' 12.5 ', 12.5],
    ['', undefined],
    ['abc', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{}, undefined],
  ])('readNumber(%p)', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // An id keeps its type: 3 stays a number and is not turned into "3".
  it('readId keeps numbers and texts only', () => {
    expect(readId(3)).toBe(3);
    expect(readId('x')).toBe('x');
    expect(readId({})).toBeUndefined();
    expect(readId(Number.NaN)).toBeUndefined();
  });

  // Text has a length and can be iterated, yet it must not be split into characters.
  it.each([
    ['null', null],
    ['object', {}],
    ['text', 'rows'],
    ['number', 3],
  ])('readList of %s is empty', (_name, value) => {
    expect(readList(value)).toEqual([]);
  });

  it('readList drops entries that are no objects and those the reader refuses', () => {
    expect(readList([null, { a: 1 }, 'x', [1], { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    // A reader refuses an entry by returning undefined: "x" is no number, so only 1 remains.
    expect(
      readList([{ a: 1 }, { a: 'x' }], (e) => (typeof e.a === 'number' ? e.a : undefined)),
    ).toEqual([1]);
  });

  it('readTextList, readRecord', () => {
    // The number 1 becomes "1", while null, `{}` and NaN are dropped rather than kept as empty
    // texts.
    expect(readTextList(['a', 1, null, {}, Number.NaN])).toEqual(['a', '1']);
    expect(readTextList('a')).toEqual([]);
    expect(readRecord([1])).toEqual({});
    expect(readRecord(null)).toEqual({});
  });

  it('readPage reads records and a total', () => {
    // The total is read as a number, "9" to 9, and is independent of the records that were
    // dropped.
    expect(readPage({ records: [{ id: 1 }, null], total: '9' })).toEqual({
      records: [{ id: 1 }],
      total: 9,
    });
    expect(readPage({ records: {}, total: null })).toEqual({ records: [], total: 0 });
    expect(readPage('x')).toEqual({ records: [], total: 0 });
  });

  it('readDictOptions reads the named value field', () => {
    // An option needs both a label and a value: the second has an object as label, and the last
    // has no `dictValue` until `dictSort` is named below.
    expect(
      readDictOptions([
        { dictLabel: '甲', dictValue: '1' },
        null,
        { dictLabel: { x: 1 }, dictValue: '2' },
        { dictLabel: '丙', dictSort: 3 },
      ]),
    ).toEqual([{ label: '甲', value: '1' }]);
    expect(readDictOptions([{ dictLabel: '丙', dictSort: 3 }], 'dictSort')).toEqual([
      { label: '丙', value: '3' },
    ]);
    expect(readDictOptions({})).toEqual([]);
  });

  it('readPeople keeps people with an id, in order', () => {
    // Only the id decides: 302 stays with an empty name, while an empty or absent id drops the
    // person.
    expect(
      readPeople([
        { userId: 301, nickName: '王小明' },
        { nickName: '无编号' },
        null,
        { userId: '302', nickName: null },
        { userId: '', nickName: '空编号' },
      ]),
    ).toEqual([
      { userId: 301, nickName: '王小明' },
      { userId: '302', nickName: '' },
    ]);
    expect(readPeople({ rows: [] })).toEqual([]);
  });
});

describe('readFields', () => {
  it('reads each named field by its kind and leaves out what does not read', () => {
    // `as const` keeps the kinds as literal types; without it they would widen to `string`.
    const shape = { name: 'text', count: 'number', id: 'id', on: 'boolean' } as const;
    expect(readFields({ name: 7, count: '3', id: 'a', on: true, extra: 1 }, shape)).toEqual({
      name: '7',
      count: 3,
      id: 'a',
      on: true,
    });
    // A boolean is not converted from text, so "true" is left out, though the count "3" above does
    // become 3.
    expect(readFields({ name: {}, count: 'x', id: null, on: 'true' }, shape)).toEqual({});
    expect(readFields(null, shape)).toEqual({});
    expect(readFields([1], shape)).toEqual({});
  });
});
