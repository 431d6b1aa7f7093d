import { readId, readRecord, readText } from '@/api/read';

export type SavedReply = { id: string | number } | { failure: string };

/**
 * The id a save answered with. A reply that carries none did not give the next step what it
 * needs: it reads as a failure, told with the reply's own message or "保存失败".
 */
export function readSavedId(envelope: unknown): SavedReply {
  const reply = readRecord(envelope);
  const id = readId(reply.rows);
  if (id !== undefined && id !== '') return { id };
  return { failure: readText(reply.msg) || readText(reply.message) || '保存失败' };
}
