/*
 * Checks that a saved draft can be read and removed only by the account and server it was saved
 * for. The tests save or plant keys in AsyncStorage, call the draft functions as different owners,
 * and then look at what is left. Storage is cleared before each test, because they compare the
 * full list of keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readOwnedDraft, removeOwnedDraft, saveOwnedDraft, type DraftOwner } from './draftStore';

const KEYS = ['noteData', 'noteFiles'] as const;
const wang: DraftOwner = { env: 'prod', userId: '101' };
const others: [string, DraftOwner][] = [
  ['another user on the same server', { env: 'prod', userId: '102' }],
  ['the same user on the other server', { env: 'test', userId: '101' }],
  ['a user not known yet', { env: 'prod', userId: '' }],
];
const keep = { exists: 'any', others: 'keep' } as const;

beforeEach(() => AsyncStorage.clear());

describe('a draft kept for its owner', () => {
  it.each(others)('is not offered to %s, nor removed by them', async (_name, other) => {
    await saveOwnedDraft(KEYS, wang, { noteData: { a: 1 }, noteFiles: [] });
    expect(await readOwnedDraft(KEYS, other, keep)).toBeNull();
    await removeOwnedDraft(KEYS, other);
    expect(await readOwnedDraft(KEYS, wang, keep)).toEqual(
      new Map([
        ['noteData', '{"a":1}'],
        ['noteFiles', '[]'],
      ]),
    );
    // The empty list also shows that the owner's key went with the two draft keys.
    await removeOwnedDraft(KEYS, wang);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('one without an owner is offered to nobody, and removed', async () => {
    await AsyncStorage.setItem('noteFiles', '[]');
    expect(await readOwnedDraft(KEYS, wang, keep)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
