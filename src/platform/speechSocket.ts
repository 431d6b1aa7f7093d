import type { SpeechSocket } from './speechTypes';

/** Opens the recognition socket of one recording. */
export function openSpeechSocket(url: string): SpeechSocket {
  const ws = new WebSocket(url);
  const face: SpeechSocket = {
    onmessage: null,
    onclose: null,
    onerror: null,
    close: () => ws.close(),
  };
  ws.onmessage = (e) => face.onmessage?.({ data: e.data as unknown });
  ws.onclose = (e) => face.onclose?.({ code: e.code });
  ws.onerror = (e) => face.onerror?.(e);
  return face;
}
