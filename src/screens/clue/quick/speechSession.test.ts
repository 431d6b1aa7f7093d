/*
 * Drives `SpeechSession` through whole recordings with a fake recorder and a fake socket, while
 * uploads go to a fake backend. A typical case starts a recording, advances the fake clock, lets
 * the socket speak, releases, waits for the upload and then sends the closing frames. Outcomes are
 * read from the session's phase, the recorded requests and the `texts`, `warnings` and `lost`
 * collected by the callbacks. These are shared by the whole file and reset before each test.
 */
import { updateClientSession } from '@/api/client';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { FakeRecorders, FakeSpeechSocket, settle, until } from '../../../../test/fakeSpeech';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { readSpeechFrame, speechSocketUrl } from './speechFrames';
import { SpeechSession, type SpeechOptions } from './speechSession';
import { speechDeps } from './useSpeechSession';

const backend = withFakeBackend();
/**
 * The session never parses this: the whole frame text, braces included, is what the upload must
 * send as `wsSessionKey`.
 */
const KEY = '{"sessionKey":"k-7"}';

let recorders: FakeRecorders;
let warnings: string[];
let lost: number;
let texts: string[];
let token: string;

beforeEach(() => {
  // The one-second tick and the 30 s key wait run on the fake clock and move only when a test
  // advances it. `setImmediate` and `nextTick` stay real so that asynchronous work can still
  // proceed in between.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  FakeSpeechSocket.opened = [];
  recorders = new FakeRecorders();
  warnings = [];
  lost = 0;
  texts = [];
  token = backend.current.prod.issueToken('wang');
  updateClientSession({ env: 'prod', token, signOut: null });
});

afterEach(() => jest.useRealTimers());

/**
 * Of `speechDeps` only `upload` stays in use, so requests take the app's own path to the fake
 * backend. `options` is spread last, so a test can replace any default, even with undefined.
 */
function makeSession(options: Partial<SpeechOptions> = {}) {
  return new SpeechSession(
    {
      ...speechDeps,
      startRecorder: recorders.start,
      openSocket: (url) => new FakeSpeechSocket(url),
      warn: (text) => warnings.push(text),
      connectionLost: () => (lost += 1),
    },
    {
      inputType: '1',
      limitSeconds: 60,
      limitText: '录音时间超过60秒，自动停止',
      delivery: 'pieces',
      onText: (t) => texts.push(t),
      ...options,
    },
  );
}

const uploads = () => backend.current.prod.received('POST', '/nclue/asrClue/run');

/**
 * `start` must be awaited before the clock moves, because the tick interval is created only once
 * the recorder is up. Seconds are whole ticks: 3 gives a count of 3, 0.5 leaves it at 0.
 */
async function startRecording(session: SpeechSession, seconds: number) {
  await session.start(token, '127.0.0.9');
  jest.advanceTimersByTime(seconds * 1000);
}

describe('frames', () => {
  // A key frame is recognised by containing `sessionKey`, not by being JSON, so `sessionKey=a`
  // counts while `{"code":200}` is ordinary text.
  it.each([
    ['conn_success', 'connected'],
    ['recog_finish', 'finish'],
    ['', 'empty'],
    ['{"sessionKey":"a"}', 'key'],
    ['sessionKey=a', 'key'],
    ['{"code":200}', 'text'],
    ['杭州', 'text'],
    [new ArrayBuffer(2), 'ignored'],
    [null, 'ignored'],
    [undefined, 'ignored'],
  ])('%p reads as %s', (data, kind) => {
    expect(readSpeechFrame(data).kind).toBe(kind);
  });

  it('names the socket by host and raw token on port 12099', () => {
    expect(speechSocketUrl('10.1.2.3', 'tok-1')).toBe('ws://10.1.2.3:12099/ws/asr/tok-1');
  });
});

describe('one recording', () => {
  it('uploads with the key frame, hands over the pieces in order and ends at recog_finish', async () => {
    const session = makeSession();
    await startRecording(session, 3);
    const socket = FakeSpeechSocket.last();
    expect(socket.url).toBe(`ws://127.0.0.9:12099/ws/asr/${token}`);
    // Binary data and the notice are no text; the key frame is not shown either.
    socket.say('conn_success', new ArrayBuffer(4), KEY);
    // Not awaited: `release` sets the waiting phase before its first await, so the next line can
    // already see it, and its promise settles only after the upload.
    void session.release();
    expect(session.getState().phase).toBe('waiting');
    await until(() => uploads().length === 1, 'the upload');
    const [upload] = uploads();
    expect(upload?.query).toEqual({
      wsSessionKey: KEY,
      mode: 'real-time',
      mediaType: '0',
      inputType: '1',
    });
    expect(upload?.body).toEqual({ file: 'UklGRgAAAABXQVZF' });
    expect(recorders.started[0]?.ended).toBe('finished');

    socket.say('杭州精密', '机械', 'recog_finish');
    expect(texts).toEqual(['杭州精密', '机械']);
    expect(session.getState().phase).toBe('idle');
    expect(socket.closed).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('waits for the key frame when released before it, ignoring frames of an older socket', async () => {
    const session = makeSession();
    await startRecording(session, 2);
    const first = FakeSpeechSocket.last();
    // `recog_finish` during the recording ends it without any release. The session is idle again,
    // which the next `start` requires.
    first.say('conn_success', KEY, '甲', 'recog_finish');
    await startRecording(session, 2);
    const second = FakeSpeechSocket.last();
    expect(second).not.toBe(first);
    // Not JSON, no key, and a late frame of the first recording: none of them names this socket.
    second.say('conn_success', 'not json', '{"code":1}');
    // The first socket is no longer the session's current channel, so its key cannot settle the
    // second recording's wait and its text is dropped.
    first.say('{"sessionKey":"stale"}', '迟到');
    void session.release();
    await settle();
    expect(uploads()).toHaveLength(0);
    second.say('{"sessionKey":"k-8"}');
    await until(() => uploads().length === 1, 'the upload');
    expect(uploads()[0]?.query.wsSessionKey).toBe('{"sessionKey":"k-8"}');
    expect(texts).toEqual(['甲', 'not json', '{"code":1}']);
  });

  it.each([
    ['a release before the first second', 0.5],
    ['a release before the recorder is up', -1],
  ])('%s is too short: nothing is uploaded', async (_case, seconds) => {
    const session = makeSession();
    // A negative duration marks the case where the release comes while the recorder is still
    // starting. `release` then only leaves a flag; `start` finds it once the recorder arrives,
    // discards the recorder and returns before opening a socket.
    if (seconds < 0) {
      recorders.holdStarts();
      const starting = session.start(token, 'h');
      void session.release();
      recorders.releaseStarts();
      await starting;
      expect(recorders.started[0]?.ended).toBe('discarded');
      expect(FakeSpeechSocket.opened).toHaveLength(0);
    } else {
      // Half a second passes without a tick, so the count is still 0 and `release` takes the
      // too-short path although the key is already in.
      await startRecording(session, seconds);
      FakeSpeechSocket.last().say(KEY);
      void session.release();
      expect(FakeSpeechSocket.last().closed).toBe(true);
      expect(recorders.started[0]?.ended).toBe('discarded');
    }
    await settle();
    expect(warnings).toContain('说话时间太短');
    expect(session.getState().phase).toBe('idle');
    expect(uploads()).toHaveLength(0);
  });

  it('a tap that starts nothing flashes 说话时间太短', async () => {
    const session = makeSession();
    await session.release();
    expect(warnings).toEqual(['说话时间太短']);
    expect(recorders.started).toHaveLength(0);
  });

  it('stops by itself at 60 s and uploads; the later release does nothing', async () => {
    const session = makeSession();
    await startRecording(session, 60);
    FakeSpeechSocket.last().say(KEY);
    expect(session.getState()).toEqual({ phase: 'recording', seconds: 60 });
    // The tick that brings the count to 60 does not stop the recording; the next one finds the
    // limit reached, warns and releases. The stop therefore comes at 61 s on the clock.
    jest.advanceTimersByTime(1000);
    expect(warnings).toEqual(['录音时间超过60秒，自动停止']);
    expect(session.getState().phase).toBe('waiting');
    await until(() => uploads().length === 1, 'the upload');
    // The finger lifts after the automatic stop. `release` returns at once in the waiting phase,
    // so there is no second upload and no too-short warning.
    void session.release();
    await settle();
    expect(uploads()).toHaveLength(1);
    expect(warnings).toHaveLength(1);
  });

  it('an empty frame means nothing was heard', async () => {
    const session = makeSession();
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    socket.say(KEY);
    void session.release();
    await until(() => uploads().length === 1, 'the upload');
    socket.say('');
    expect(warnings).toEqual(['未识别到语音']);
    expect(texts).toEqual([]);
    expect(session.getState().phase).toBe('idle');
    expect(socket.closed).toBe(true);
  });

  it.each([
    ['after the upload', true],
    ['before the key frame came', false],
  ])('a socket lost while waiting (%s) ends the wait as a failure', async (_c, keyFirst) => {
    const session = makeSession();
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    if (keyFirst) socket.say(KEY);
    void session.release();
    if (keyFirst) await until(() => uploads().length === 1, 'the upload');
    // The close handler reports the loss and sets idle at once. Without a key, the pending
    // `release` is rejected too, but finds the phase no longer waiting and returns, so `lost`
    // stays 1.
    socket.drop();
    await settle();
    expect(session.getState().phase).toBe('idle');
    expect(lost).toBe(1);
    if (!keyFirst) expect(uploads()).toHaveLength(0);
  });

  it('a key frame that never comes ends the wait after 30 s as a lost connection', async () => {
    const session = makeSession();
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    socket.say('conn_success');
    void session.release();
    // Lets `recorder.finish()` resolve first, since the key timer starts only after it. Advancing
    // earlier would spend the 29 s before the timer exists.
    await settle();
    jest.advanceTimersByTime(29_000);
    await settle();
    expect(session.getState().phase).toBe('waiting');
    // 29 s + 1 s reaches `SESSION_KEY_WAIT_MS` exactly.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(session.getState().phase).toBe('idle');
    expect(lost).toBe(1);
    expect(socket.closed).toBe(true);
    expect(uploads()).toHaveLength(0);
    // The hold button works again.
    await startRecording(session, 2);
    expect(session.getState().phase).toBe('recording');
    expect(FakeSpeechSocket.opened).toHaveLength(2);
  });

  it('a failed upload ends the wait and closes the socket', async () => {
    injectFailure(backend.current.prod.data.control, '/nclue/asrClue/run');
    const session = makeSession();
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    socket.say(KEY);
    void session.release();
    await until(() => session.getState().phase === 'idle', 'the failure');
    expect(socket.closed).toBe(true);
    // Only a vanished socket or a missing key counts as a lost connection; an upload error ends
    // the wait without that report.
    expect(lost).toBe(0);
  });

  it('cancelling while waiting drops the socket: later text never arrives', async () => {
    const session = makeSession();
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    socket.say(KEY);
    void session.release();
    await until(() => uploads().length === 1, 'the upload');
    // Cancelling raises the run number and drops the channel, so the socket's message handler
    // ignores whatever still comes.
    session.cancel();
    socket.say('晚到的字');
    expect(texts).toEqual([]);
    expect(socket.closed).toBe(true);
  });

  it('a recorder that cannot start leaves the button idle', async () => {
    recorders.failStart = true;
    const session = makeSession();
    await session.start(token, 'h');
    expect(session.getState().phase).toBe('idle');
    // The socket is opened only after the recorder has started, so a failed start leaves nothing
    // to close.
    expect(FakeSpeechSocket.opened).toHaveLength(0);
  });
});

describe('gathered into one name', () => {
  // The explicit undefined overrides the default `limitText`, which is what makes the stop silent.
  const whole = { delivery: 'whole' as const, limitSeconds: 20, limitText: undefined };

  it('stops silently at 20 s and joins the pieces at recog_finish', async () => {
    const session = makeSession(whole);
    // 20 ticks count up to the limit and the 21st releases, so the key frame below arrives when
    // the session is already waiting.
    await startRecording(session, 21);
    const socket = FakeSpeechSocket.last();
    socket.say(KEY);
    expect(session.getState().phase).toBe('waiting');
    await until(() => uploads().length === 1, 'the upload');
    expect(uploads()[0]?.query.inputType).toBe('1');
    // In whole mode an empty frame is skipped instead of ending the recording, so the piece after
    // it still joins the name.
    socket.say('杭州精密', '', '机械');
    expect(texts).toEqual([]);
    socket.say('recog_finish');
    expect(texts).toEqual(['杭州精密机械']);
    expect(warnings).toEqual([]);
  });

  it('recog_finish before any text: 未识别到语音', async () => {
    const session = makeSession(whole);
    await startRecording(session, 2);
    const socket = FakeSpeechSocket.last();
    socket.say(KEY);
    void session.release();
    await until(() => uploads().length === 1, 'the upload');
    // Nothing was gathered, so `onText` is not called with an empty name; the warning takes its
    // place.
    socket.say('recog_finish');
    expect(texts).toEqual([]);
    expect(warnings).toEqual(['未识别到语音']);
    expect(session.getState().phase).toBe('idle');
  });
});
