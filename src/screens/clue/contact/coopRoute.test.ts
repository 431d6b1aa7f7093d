/*
 * Exercises the pure list functions behind a clue's channel rows: turning unknown data into
 * entries, reading a returned contact, the edit steps, and the final check. Inputs are built with
 * `entry` or `initialCoopRoutes`, and no screen is rendered. Where an edit should change nothing,
 * the cases compare with `toBe`, because handing back the same array is part of the contract.
 */
import {
  appendCoopContact,
  confirmCoopRoutes,
  initialCoopRoutes,
  readNewContact,
  removeCoopContact,
  removeCoopEntry,
  setCoopChannel,
  type CoopRouteEntry,
} from './coopRoute';

/**
 * Each call starts a fresh counter, so the expected ids begin at `uuid-1` in every case, whatever
 * ran before.
 */
const uuids = () => {
  let n = 0;
  return () => `uuid-${++n}`;
};

/**
 * The defaults already pass `confirmCoopRoutes`, so a case overrides just the field it is about.
 */
const entry = (fields: Partial<CoopRouteEntry>): CoopRouteEntry => ({
  channelId: '1',
  contactIds: [11],
  uuidForApp: 'u',
  ...fields,
});

describe('opening', () => {
  // `it.each` spreads the inner arrays into arguments: `[[]]` passes an empty list, and `[[null]]`
  // passes `[null]`, whose single item is filtered out.
  it.each([[undefined], [[]], [{}], ['x'], [[null]]])('starts %j as one new entry', (data) => {
    expect(initialCoopRoutes(data, uuids())).toEqual([
      { channelId: null, contactIds: [], uuidForApp: 'uuid-1' },
    ]);
  });

  it('keeps the entries of a loaded clue with their uuids and server fields', () => {
    // Only the second entry lacks a uuid, so it gets `uuid-1`; the maker is not called for the
    // first. Its numeric `channelId` stays a number, and null contacts become an empty list.
    const data = [
      { channelId: '2', contactIds: [31, 32], uuidForApp: 'kept', cooperateId: 9 },
      { channelId: 3, contactIds: null },
    ];
    expect(initialCoopRoutes(data, uuids())).toEqual([
      { channelId: '2', contactIds: [31, 32], uuidForApp: 'kept', cooperateId: 9 },
      { channelId: 3, contactIds: [], uuidForApp: 'uuid-1' },
    ]);
  });
});

describe('a contact coming back', () => {
  const list = [entry({ contactIds: [] }), entry({ contactIds: [5] })];

  it('appends the id to its entry only once', () => {
    const once = appendCoopContact(list, 0, 7);
    expect(once[0]?.contactIds).toEqual([7]);
    expect(appendCoopContact(once, 0, 7)).toBe(once);
    // Ids are compared as strings, so '7' counts as the 7 already held.
    expect(appendCoopContact(once, 0, '7')).toBe(once);
    expect(once[1]).toBe(list[1]);
  });

  it('lets the same contact stand in another entry', () => {
    expect(appendCoopContact(list, 0, 5)[0]?.contactIds).toEqual([5]);
  });

  it('ignores a position that has no entry', () => {
    expect(appendCoopContact(list, 4, 7)).toBe(list);
  });

  it.each([
    [
      { contactId: 7, coopRouteIndex: 1 },
      { contactId: 7, index: 1 },
    ],
    [
      { contactId: 7, coopRouteIndex: '0' },
      { contactId: 7, index: 0 },
    ],
    [{ contactId: 7 }, undefined],
    [{ coopRouteIndex: 0 }, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readNewContact(value)).toEqual(expected);
  });
});

describe('the edit steps', () => {
  it('sets and clears the type, removes one contact, removes one entry', () => {
    const list = [entry({ contactIds: [1, 2] }), entry({ uuidForApp: 'second' })];
    expect(setCoopChannel(list, 0, '3')[0]?.channelId).toBe('3');
    expect(setCoopChannel(list, 0, null)[0]?.channelId).toBeNull();
    expect(removeCoopContact(list, 0, 1)[0]?.contactIds).toEqual([2]);
    expect(removeCoopEntry(list, 0)).toEqual([list[1]]);
  });
});

describe('确定', () => {
  const complete = entry({ channelId: '1', contactIds: [11], uuidForApp: 'a', serverField: 'x' });

  it.each([
    ['the first entry has no type', [entry({ channelId: null }), complete]],
    ['the first entry has no contact', [entry({ contactIds: [] }), complete]],
    ['a later entry has no contact', [complete, entry({ contactIds: [] })]],
    ['one new entry, as the screen opens', initialCoopRoutes([], uuids())],
  ])('refuses when %s', (_, list) => {
    expect(confirmCoopRoutes(list)).toBeNull();
  });

  it('hands a complete list back whole, server fields and uuids included', () => {
    const list = [complete, entry({ channelId: '1', contactIds: [12, 13], uuidForApp: 'b' })];
    expect(confirmCoopRoutes(list)).toEqual(list);
  });

  // With no entry to refuse, the walk ends with `[]`, which a caller must keep apart from the
  // `null` of a refusal.
  it('hands an emptied list back empty', () => {
    expect(confirmCoopRoutes(removeCoopEntry([complete], 0))).toEqual([]);
  });
});
