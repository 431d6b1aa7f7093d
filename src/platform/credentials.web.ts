// The browser has no secure store: the web build, which is for trying and testing the app, keeps
// the credential in the page's local storage.
import type { GenericCredential } from './credentials';

export type { GenericCredential };

const KEY = 'generic_credential';

export async function getGenericCredential(): Promise<GenericCredential | null> {
  const raw = window.localStorage.getItem(KEY);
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

export async function setGenericCredential(username: string, password: string): Promise<void> {
  window.localStorage.setItem(KEY, JSON.stringify({ username, password }));
}

export async function resetGenericCredential(): Promise<void> {
  window.localStorage.removeItem(KEY);
}
