import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropDraft, readDraft, saveDraft, type DraftOwner } from './drafts';

const wang: DraftOwner = { env: 'prod', userId: '101' };
const values = {
  lastSavedData: [{ itemName: '智慧园区一期', details: [] }],
  leaveTime: '4小时',
  checked: true,
  workDate: '2026-12-11',
};

beforeEach(() => AsyncStorage.clear());

describe('the daily draft', () => {
  it('keeps its fixed keys and JSON values and comes back to its owner', async () => {
    await saveDraft('daily', wang, values);
    expect(await AsyncStorage.getItem('lastSavedData')).toBe(JSON.stringify(values.lastSavedData));
    expect(await AsyncStorage.getItem('leaveTime')).toBe('"4小时"');
    expect(await AsyncStorage.getItem('checked')).toBe('true');
    expect(await AsyncStorage.getItem('workDate')).toBe('"2026-12-11"');
    expect(await readDraft('daily', wang)).toEqual(values);
  });

  it.each([
    ['another user on the same server', { env: 'prod', userId: '103' }],
    ['the same user on the other server', { env: 'test', userId: '101' }],
    ['a user not known yet', { env: 'prod', userId: '' }],
  ] as const)('is not offered to %s, and is removed', async (_name, other) => {
    await saveDraft('daily', wang, values);
    expect(await readDraft('daily', other)).toBeNull();
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
    expect(await readDraft('daily', wang)).toBeNull();
  });

  it('is not stored before its owner is known', async () => {
    await expect(saveDraft('daily', { env: 'prod', userId: '' }, values)).rejects.toThrow();
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });

  it('a draft without an owner is never offered', async () => {
    await AsyncStorage.setItem('lastSavedData', '[]');
    expect(await readDraft('daily', wang)).toBeNull();
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });

  it('an unreadable value reads as nothing and the rest still comes back', async () => {
    await saveDraft('daily', wang, values);
    await AsyncStorage.setItem('leaveTime', '{not json');
    expect(await readDraft('daily', wang)).toEqual({ ...values, leaveTime: undefined });
  });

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
