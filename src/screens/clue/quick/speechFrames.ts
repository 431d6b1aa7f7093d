// What the speech server says on its socket. Frames are plain texts; the app sends none.

export const SPEECH_PORT = 12099;

/** The socket of one recording. The token is part of the address: never log it. */
export const speechSocketUrl = (host: string, token: string): string =>
  `ws://${host}:${SPEECH_PORT}/ws/asr/${token}`;

export const CONNECTED_FRAME = 'conn_success';
export const FINISH_FRAME = 'recog_finish';
const KEY_MARK = 'sessionKey';

export type SpeechFrame =
  | { kind: 'connected' }
  | { kind: 'key'; text: string }
  | { kind: 'finish' }
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  /** Not a text frame (binary data, nothing at all): not part of the protocol. */
  | { kind: 'ignored' };

/** Tells one frame apart. The key frame's whole text is what the upload names. */
export function readSpeechFrame(data: unknown): SpeechFrame {
  if (typeof data !== 'string') return { kind: 'ignored' };
  if (data === CONNECTED_FRAME) return { kind: 'connected' };
  if (data === FINISH_FRAME) return { kind: 'finish' };
  if (data === '') return { kind: 'empty' };
  if (data.includes(KEY_MARK)) return { kind: 'key', text: data };
  return { kind: 'text', text: data };
}
