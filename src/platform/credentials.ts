import * as SecureStore from 'expo-secure-store';

/** The one generic credential the app keeps: a user name and a password. */
export interface GenericCredential {
  username: string;
  password: string;
}

const KEY = 'generic_credential';

export async function getGenericCredential(): Promise<GenericCredential | null> {
  const raw = await SecureStore.getItemAsync(KEY);
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<GenericCredential>;
    if (typeof parsed.username === 'string' && typeof parsed.password === 'string') {
      return { username: parsed.username, password: parsed.password };
    }
  } catch {
    // an unreadable entry counts as none
  }
  return null;
}

/** Replaces the credential stored before. */
export async function setGenericCredential(username: string, password: string): Promise<void> {
  await SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }));
}

export async function resetGenericCredential(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY);
}
