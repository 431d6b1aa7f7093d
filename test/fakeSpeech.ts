// A fake recognition socket and recorder for the speech input's tests: the test speaks for the
// server (`say`) and sees what the app opened and closed.
import type { SpeechRecorder, SpeechSocket } from '@/platform/speechTypes';

export class FakeSpeechSocket implements SpeechSocket {
  static opened: FakeSpeechSocket[] = [];
  onmessage: SpeechSocket['onmessage'] = null;
  onclose: SpeechSocket['onclose'] = null;
  onerror: SpeechSocket['onerror'] = null;
  closed = false;

  constructor(readonly url: string) {
    FakeSpeechSocket.opened.push(this);
  }

  static last(): FakeSpeechSocket {
    const s = FakeSpeechSocket.opened.at(-1);
    if (!s) throw new Error('no speech socket was opened');
    return s;
  }

  /** A frame from the server. */
  say(...frames: unknown[]) {
    for (const data of frames) this.onmessage?.({ data });
  }

  /** The server (or the network) ends the connection. */
  drop(code = 1006) {
    this.closed = true;
    this.onclose?.({ code });
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.onclose?.({ code: 1000 });
  }
}

/** Recorders handed out, each knowing whether it was sent or dropped. */
export class FakeRecorders {
  started: { ended: 'running' | 'finished' | 'discarded' }[] = [];
  /** While set, a start waits until `releaseStarts`. */
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  failStart = false;

  holdStarts() {
    this.gate = new Promise<void>((r) => (this.openGate = r));
  }

  releaseStarts() {
    this.openGate?.();
    this.gate = null;
  }

  start = async (): Promise<SpeechRecorder> => {
    if (this.failStart) throw new Error('no microphone');
    const entry = { ended: 'running' as 'running' | 'finished' | 'discarded' };
    if (this.gate) await this.gate;
    this.started.push(entry);
    return {
      finish: async () => {
        entry.ended = 'finished';
        return 'UklGRgAAAABXQVZF';
      },
      discard: async () => {
        entry.ended = 'discarded';
      },
    };
  };
}

/** Lets pending promise steps and I/O run while jest's timers are fake. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setImmediate(r));
}

/** Waits, with a bound, for something that real I/O brings about. */
export async function until(check: () => boolean, what = 'condition', ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}
