import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID naming a channel entry made in the app. */
export function uuidForApp(): string {
  return randomUUID();
}
