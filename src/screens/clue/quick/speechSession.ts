// One hold-to-talk speech input: the recorder, the recognition socket of each recording, the
// upload on release and the frames that come back. The microphone button of the quick-entry
// form and the voice-first screen both drive one of these; they differ only in the options.

import type { SpeechRecorder, SpeechSocket } from '@/platform/speechTypes';

import { readSpeechFrame, speechSocketUrl } from './speechFrames';

export interface SpeechDeps {
  startRecorder(): Promise<SpeechRecorder>;
  openSocket(url: string): SpeechSocket;
  /** Sends the recording; the text then arrives on the socket that `sessionKey` names. */
  upload(sessionKey: string, base64: string, inputType: string): Promise<unknown>;
  warn(text: string): void;
  /** The recognition was cut off (the socket went away while waiting). */
  connectionLost(): void;
}

export interface SpeechOptions {
  inputType: string;
  /** Seconds after which a recording stops by itself and is sent. */
  limitSeconds: number;
  /** Shown when the limit stops a recording; none for a silent stop. */
  limitText?: string;
  /**
   * "pieces": every recognised piece goes to `onText` as it arrives and an empty frame means
   * nothing was heard. "whole": the pieces are gathered and go to `onText` once, at the end.
   */
  delivery: 'pieces' | 'whole';
  onText(text: string): void;
}

export type SpeechPhase = 'idle' | 'starting' | 'recording' | 'waiting';

export interface SpeechState {
  phase: SpeechPhase;
  /** Whole seconds since the recording started; 0 unless recording. */
  seconds: number;
}

export const TOO_SHORT_TEXT = '说话时间太短';
/**
 * How long a released recording waits for its socket's session key, as long as a request may
 * wait for its reply: a server that has said nothing by then is taken for a lost connection.
 */
export const SESSION_KEY_WAIT_MS = 30000;
export const NOTHING_HEARD_TEXT = '未识别到语音';

/** The socket of one recording and what it has said so far. */
interface Channel {
  socket: SpeechSocket;
  key: Promise<string>;
}

class SocketGone extends Error {}

export class SpeechSession {
  private state: SpeechState = { phase: 'idle', seconds: 0 };
  private listeners = new Set<() => void>();
  private recorder: SpeechRecorder | null = null;
  private channel: Channel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private tooShort = false;
  private gathered = '';
  /** Counts recordings, so that a step finishing late can tell it belongs to an older one. */
  private run = 0;

  constructor(
    private readonly deps: SpeechDeps,
    private options: SpeechOptions,
  ) {}

  /** A control hands its newest callbacks over after each drawing. */
  setOptions(options: SpeechOptions): void {
    this.options = options;
  }

  getState = (): SpeechState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<SpeechState>) {
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l();
  }

  /** The hold began. Without a token no socket opens, and the release then fails. */
  async start(token: string | null | undefined, asrHost: string): Promise<void> {
    if (this.state.phase !== 'idle') return;
    const run = ++this.run;
    this.tooShort = false;
    this.set({ phase: 'starting', seconds: 0 });
    let recorder: SpeechRecorder;
    try {
      recorder = await this.deps.startRecorder();
    } catch (e) {
      console.warn('recorder did not start', errorText(e));
      if (run === this.run) this.set({ phase: 'idle', seconds: 0 });
      return;
    }
    if (run !== this.run || this.tooShort) {
      // Released (or cancelled) while the recorder was starting.
      void recorder.discard().catch(() => undefined);
      if (run === this.run) {
        this.deps.warn(TOO_SHORT_TEXT);
        this.set({ phase: 'idle', seconds: 0 });
      }
      return;
    }
    this.recorder = recorder;
    this.gathered = '';
    if (token) this.channel = this.openChannel(speechSocketUrl(asrHost, token), run);
    this.set({ phase: 'recording', seconds: 0 });
    this.timer = setInterval(() => this.tick(run), 1000);
  }

  private tick(run: number) {
    if (run !== this.run || this.state.phase !== 'recording') return;
    if (this.state.seconds < this.options.limitSeconds) {
      this.set({ seconds: this.state.seconds + 1 });
      return;
    }
    if (this.options.limitText) this.deps.warn(this.options.limitText);
    void this.release();
  }

  /** The hold ended (or the time limit was reached). */
  async release(): Promise<void> {
    const { phase, seconds } = this.state;
    if (phase === 'waiting') return;
    const recorder = this.recorder;
    if (phase !== 'recording' || !recorder || seconds < 1) {
      this.tooShort = true;
      this.stopTimer();
      this.dropRecorder();
      this.closeChannel();
      this.deps.warn(TOO_SHORT_TEXT);
      if (phase !== 'starting') this.set({ phase: 'idle', seconds: 0 });
      return;
    }
    const run = this.run;
    const channel = this.channel;
    this.stopTimer();
    this.recorder = null;
    this.set({ phase: 'waiting', seconds: 0 });
    try {
      const base64 = await recorder.finish();
      if (!channel) throw new SocketGone('no recognition socket');
      // The upload must name this recording's socket: wait for its key if it is not in yet.
      const key = await withinKeyWait(channel.key);
      if (run !== this.run) return;
      await this.deps.upload(key, base64, this.options.inputType);
    } catch (e) {
      // A socket that went away while waiting has already ended the wait.
      if (run !== this.run || this.state.phase !== 'waiting') return;
      console.warn('speech upload failed', errorText(e));
      if (e instanceof SocketGone) this.deps.connectionLost();
      this.closeChannel();
      this.set({ phase: 'idle', seconds: 0 });
    }
  }

  /** Everything stops and nothing more reaches the field: the sheet closed, the screen went. */
  cancel(): void {
    this.run += 1;
    this.stopTimer();
    this.dropRecorder();
    this.closeChannel();
    this.gathered = '';
    if (this.state.phase !== 'idle') this.set({ phase: 'idle', seconds: 0 });
  }

  private openChannel(url: string, run: number): Channel {
    const socket = this.deps.openSocket(url);
    let settle: { resolve: (k: string) => void; reject: (e: Error) => void } | undefined;
    const key = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // A recording released before the server spoke waits on this; nobody may be waiting yet.
    key.catch(() => undefined);
    const channel: Channel = { socket, key };
    const current = () => run === this.run && this.channel === channel;
    socket.onmessage = (event) => {
      if (!current()) return;
      this.onFrame(event.data, settle);
    };
    const gone = (what: string) => {
      settle?.reject(new SocketGone(`recognition socket ${what}`));
      if (!current()) return;
      this.channel = null;
      if (this.state.phase === 'waiting') {
        console.warn(`recognition socket ${what} while waiting`);
        this.deps.connectionLost();
        this.set({ phase: 'idle', seconds: 0 });
      }
    };
    socket.onclose = (event) => {
      console.log('recognition socket closed', event?.code ?? '');
      gone('closed');
    };
    socket.onerror = () => gone('failed');
    return channel;
  }

  private onFrame(data: unknown, settle: { resolve: (k: string) => void } | undefined): void {
    const frame = readSpeechFrame(data);
    const { delivery } = this.options;
    switch (frame.kind) {
      case 'key':
        settle?.resolve(frame.text);
        return;
      case 'text':
        if (delivery === 'pieces') this.options.onText(frame.text);
        else this.gathered += frame.text;
        return;
      case 'empty':
        if (delivery === 'whole') return;
        this.deps.warn(NOTHING_HEARD_TEXT);
        this.stopTimer();
        this.dropRecorder();
        this.closeChannel();
        this.set({ phase: 'idle', seconds: 0 });
        return;
      case 'finish': {
        const name = this.gathered;
        this.gathered = '';
        this.stopTimer();
        this.dropRecorder();
        this.closeChannel();
        this.set({ phase: 'idle', seconds: 0 });
        if (delivery === 'whole') {
          if (name !== '') this.options.onText(name);
          else this.deps.warn(NOTHING_HEARD_TEXT);
        }
        return;
      }
      default:
        return;
    }
  }

  private closeChannel() {
    const channel = this.channel;
    this.channel = null;
    if (!channel) return;
    try {
      channel.socket.close();
    } catch {
      // already closed
    }
  }

  private dropRecorder() {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) void recorder.discard().catch(() => undefined);
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The key, or a lost socket once the wait for it has run out. */
async function withinKeyWait(key: Promise<string>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new SocketGone('no session key in time')), SESSION_KEY_WAIT_MS);
  });
  try {
    return await Promise.race([key, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
