// The browser's microphone for speech input, over MediaRecorder.
import type { SpeechRecorder } from './speechTypes';

export async function hasMicrophonePermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** The browser asks when the microphone is first opened. */
export async function requestMicrophonePermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

export async function allowRecording(): Promise<void> {}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the recording'));
    reader.readAsDataURL(blob);
  });
}

export async function startSpeechRecorder(): Promise<SpeechRecorder> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  const media = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  media.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  media.start();
  const stop = () =>
    new Promise<Blob>((resolve) => {
      const done = () => {
        stream.getTracks().forEach((t) => t.stop());
        resolve(new Blob(chunks, { type: media.mimeType }));
      };
      if (media.state === 'inactive') done();
      else {
        media.onstop = done;
        media.stop();
      }
    });
  return {
    async finish() {
      return blobToBase64(await stop());
    },
    async discard() {
      await stop();
    },
  };
}
