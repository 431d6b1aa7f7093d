import { useEffect, useRef, useState } from 'react';

import { RecordingAnimation, WaitingAnimation } from './SpeechAnimations';

export const VOICE_FIRST_LIMIT_SECONDS = 20;

export interface TimeProgressGifProps {
  isRecod: boolean;
  isLoading: boolean;
  /** Called once when the limit is reached. */
  stopRecording: () => void;
}

/** The voice-first screen's recording indicator, with its own count up to the 20-second stop. */
export function TimeProgressGif({ isRecod, isLoading, stopRecording }: TimeProgressGifProps) {
  const [seconds, setSeconds] = useState(0);
  const stop = useRef(stopRecording);
  useEffect(() => {
    stop.current = stopRecording;
  });
  useEffect(() => {
    if (!isRecod) return;
    let counted = 0;
    const timer = setInterval(() => {
      if (counted >= VOICE_FIRST_LIMIT_SECONDS) {
        clearInterval(timer);
        stop.current();
        return;
      }
      counted += 1;
      setSeconds(counted);
    }, 1000);
    return () => clearInterval(timer);
  }, [isRecod]);

  if (isLoading) return <WaitingAnimation />;
  return <RecordingAnimation seconds={seconds} />;
}
