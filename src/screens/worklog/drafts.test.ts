/*
 * Checks the draft functions against AsyncStorage, often looking at the raw keys as well as at
 * what is read back. The cases establish who may be offered a draft, what remains after it is
 * refused, used or cleared, and how damaged values are handled. Daily drafts differ from weekly
 * and monthly ones both in what makes them exist and in how they treat an unreadable value, so
 * each side has its own cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDraft, dropDraft, readDraft, saveDraft, type DraftOwner } from './drafts';

/**
 * Both fields identify the owner: the cases below change one at a time, and either change hides
 * the draft.
 */
const wang: DraftOwner = { env: 'prod', userId: '101' };
const values = {
  lastSavedData: [{ itemName: '智慧园区一期', details: [] }],
  leaveTime: '4小时',
  checked: true,
  workDate: '2026-12-11',
};

// Storage is shared by all the cases, so a key left by one would make a draft exist in the next.
beforeEach(() => AsyncStorage.clear());

describe('the daily draft', () => {
  it('keeps its fixed keys and JSON values and comes back to its owner', async () => {
    await saveDraft('daily', wang, values);
    expect(await AsyncStorage.getItem('lastSavedData')).toBe(JSON.stringify(values.lastSavedData));
    // Strings are stored as JSON too, hence the inner quotes; a bare text would fail to parse when
    // read.
    expect(await AsyncStorage.getItem('leaveTime')).toBe('"4小时"');
    expect(await AsyncStorage.getItem('checked')).toBe('true');
    expect(await AsyncStorage.getItem('workDate')).toBe('"2026-12-11"');
    expect(await readDraft('daily', wang)).toEqual(values);
  });

  it.each([
    ['another user on the same server', { env: 'prod', userId: '103' }],
    ['the same user on the other server', { env: 'test', userId: '101' }],
    ['a user not known yet', { env: 'prod', userId: '' }],
  ] as const)('is not offered to %s, and stays for its owner', async (_name, other) => {
    await saveDraft('daily', wang, values);
    expect(await readDraft('daily', other)).toBeNull();
    // Reading as someone else must not delete anything, or switching accounts would cost the first
    // user their draft.
    expect(await AsyncStorage.getItem('lastSavedData')).toBe(JSON.stringify(values.lastSavedData));
    expect(await readDraft('daily', wang)).toEqual(values);
  });

  it('is not stored before its owner is known', async () => {
    // An empty user id makes the save reject, and the next check shows that the marker key was not
    // written.
    await expect(saveDraft('daily', { env: 'prod', userId: '' }, values)).rejects.toThrow();
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });

  it('a draft without an owner is never offered', async () => {
    // Only the marker is written, with no owner beside it. No account can match such a draft, so
    // the read removes it.
    await AsyncStorage.setItem('lastSavedData', '[]');
    expect(await readDraft('daily', wang)).toBeNull();
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });

  it('an unreadable value reads as nothing and the rest still comes back', async () => {
    await saveDraft('daily', wang, values);
    await AsyncStorage.setItem('leaveTime', '{not json');
    // `toEqual` treats an undefined property like a missing one, so this checks that the other
    // three values survive, not that the key is present.
    expect(await readDraft('daily', wang)).toEqual({ ...values, leaveTime: undefined });
  });

  // The daily draft exists through its first key alone. Removing `lastSavedData` is enough for the
  // next read to give null, although `leaveTime` is still stored.
  it('using or refusing it removes only its marker', async () => {
    await saveDraft('daily', wang, values);
    await dropDraft('daily');
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
    expect(await AsyncStorage.getItem('leaveTime')).toBe('"4小时"');
    expect(await readDraft('daily', wang)).toBeNull();
  });

  it('the weekly draft is its own', async () => {
    await saveDraft('weekly', wang, { weekSavedData: [], weekDate: '2026-12-07' });
    expect(await readDraft('daily', wang)).toBeNull();
    expect(await readDraft('weekly', wang)).toEqual({ weekSavedData: [], weekDate: '2026-12-07' });
  });
});

describe('the weekly and monthly drafts', () => {
  it.each([
    ['entries only', { monthSavedData: '[]' }, { monthSavedData: [], monthDate: undefined }],
    [
      'a month only',
      { monthDate: '"2026-11"' },
      { monthSavedData: undefined, monthDate: '2026-11' },
    ],
  ])('are offered with %s', async (_name, stored, read) => {
    // Written straight to storage because `saveDraft` takes a value for every key, and these cases
    // need one to be absent. The owner is stored under the kind's first key with "Owner" added.
    await AsyncStorage.multiSet([
      ...Object.entries(stored),
      ['monthSavedDataOwner', JSON.stringify(wang)],
    ]);
    expect(await readDraft('monthly', wang)).toEqual(read);
  });

  it('one that does not parse restores nothing', async () => {
    await saveDraft('weekly', wang, { weekSavedData: [{ content: 'x' }], weekDate: '2026-12-07' });
    // The cut-off string has no closing quote and does not parse. The entries beside it are still
    // valid, yet the whole draft reads as null.
    await AsyncStorage.setItem('weekDate', '"2026-12');
    expect(await readDraft('weekly', wang)).toBeNull();
  });

  it('clearing one removes all its keys and its owner, and nothing of another kind', async () => {
    await saveDraft('weekly', wang, { weekSavedData: [], weekDate: '2026-12-07' });
    await saveDraft('daily', wang, values);
    await clearDraft('weekly');
    // `multiGet` returns a pair for each key asked for, with null where nothing is stored.
    expect(
      await AsyncStorage.multiGet(['weekSavedData', 'weekDate', 'weekSavedDataOwner']),
    ).toEqual([
      ['weekSavedData', null],
      ['weekDate', null],
      ['weekSavedDataOwner', null],
    ]);
    expect(await readDraft('daily', wang)).toEqual(values);
  });
});
