// The microphone for speech input, over expo-audio. The browser build has its own sibling.
import {
  AudioModule,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { SpeechRecorder } from './speechTypes';

// The speech service takes these as they are; the file is named .wav on both platforms.
const common = { extension: '.wav', numberOfChannels: 2, isMeteringEnabled: true };
const recordingOptions =
  Platform.OS === 'ios'
    ? {
        ...common,
        sampleRate: 6000,
        bitRate: 32000,
        // Linear PCM at medium quality (IOSOutputFormat.LINEARPCM, AudioQuality.MEDIUM).
        outputFormat: 'lpcm',
        audioQuality: 64,
        linearPCMBitDepth: 8,
        linearPCMIsBigEndian: false,
        linearPCMIsFloat: false,
      }
    : {
        ...common,
        sampleRate: 44100,
        bitRate: 128000,
        outputFormat: '3gp',
        audioEncoder: 'aac',
      };

export async function hasMicrophonePermission(): Promise<boolean> {
  return (await getRecordingPermissionsAsync()).granted;
}

/** The system's own prompt; true when granted. */
export async function requestMicrophonePermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}

/** Recording needs the audio session to allow it (and to ignore the silent switch on iOS). */
export async function allowRecording(): Promise<void> {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

export async function startSpeechRecorder(): Promise<SpeechRecorder> {
  // The class behind useAudioRecorder, created here for one recording and released after it.
  const recorder = new AudioModule.AudioRecorder(recordingOptions);
  try {
    await recorder.prepareToRecordAsync();
    recorder.record();
  } catch (e) {
    recorder.release();
    throw e;
  }
  const stop = async () => {
    try {
      await recorder.stop();
      return recorder.uri;
    } finally {
      recorder.release();
    }
  };
  return {
    async finish() {
      const uri = await stop();
      if (!uri) throw new Error('the recording has no file');
      return new File(uri).base64();
    },
    async discard() {
      await stop();
    },
  };
}
