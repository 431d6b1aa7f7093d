// What the speech input's recorder and recognition socket offer, on the phone and in the
// browser alike.

/** A running recording. */
export interface SpeechRecorder {
  /** Stops and gives the whole recording as standard Base64 text. */
  finish(): Promise<string>;
  /** Stops and drops the recording. */
  discard(): Promise<void>;
}

/** The part of a WebSocket the speech input uses. */
export interface SpeechSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}
