import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { startSpeechRecorder } from '@/platform/speechRecorder';
import { openSpeechSocket } from '@/platform/speechSocket';
import { useAuthStatus } from '@/providers/AuthProvider';
import { settings } from '@/settings';

import { SpeechSession, type SpeechDeps, type SpeechOptions } from './speechSession';

export const speechDeps: SpeechDeps = {
  startRecorder: startSpeechRecorder,
  openSocket: openSpeechSocket,
  upload(sessionKey, base64, inputType) {
    // The recording travels as a text field named "file", not as a file part.
    const form = new FormData();
    form.append('file', base64);
    return clue.asrClue(sessionKey, 'real-time', 0, form, inputType);
  },
  warn: (text) => showMessage({ message: text, type: 'warning', icon: 'warning' }),
  connectionLost: () =>
    showMessage({
      message: '错误',
      description: '网络错误，请检查您的网络连接',
      type: 'danger',
      icon: 'danger',
    }),
};

/**
 * A speech session for one control. It stops when the control goes or the user signs out;
 * `start` opens the socket with the current token.
 */
export function useSpeechSession(options: SpeechOptions) {
  const [session] = useState(() => new SpeechSession(speechDeps, options));
  useLayoutEffect(() => {
    session.setOptions(options);
  });
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const { token, isSignIn } = useAuthStatus();
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  });
  useEffect(() => {
    if (!isSignIn) session.cancel();
  }, [isSignIn, session]);
  useEffect(() => () => session.cancel(), [session]);
  return {
    state,
    start: () => void session.start(tokenRef.current, settings.asrHost),
    release: () => void session.release(),
    cancel: () => session.cancel(),
  };
}
