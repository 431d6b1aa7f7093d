// The capture camera's view over expo-camera; the browser build has its own sibling.
import { CameraView, useMicrophonePermissions } from 'expo-camera';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { CaptureCameraProps } from './captureCameraTypes';

export type { CaptureCameraHandle, CaptureCameraProps } from './captureCameraTypes';

// A stop that reaches the camera before its recording has really begun is lost; so once a stop
// is wanted it is sent again at this pace until the recording has ended.
const STOP_AGAIN_MS = 250;

export function CaptureCamera({ style, pictureSize, onReady, ref }: CaptureCameraProps) {
  const camera = useRef<CameraView>(null);
  // Recording needs the camera in video mode; photos are taken in picture mode.
  const [mode, setMode] = useState<'picture' | 'video'>('picture');
  const ready = useRef<(() => void) | null>(null);
  const [microphone] = useMicrophonePermissions();
  // The recording under way: asked for (the camera may still be switching to video mode),
  // whether its stop is wanted, and whether the camera has been told to record.
  const recording = useRef<{ stopWanted: boolean; started: boolean } | null>(null);
  const stopTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(stopTimer.current), []);

  const stopUntilEnded = () => {
    camera.current?.stopRecording();
    clearInterval(stopTimer.current);
    stopTimer.current = setInterval(() => camera.current?.stopRecording(), STOP_AGAIN_MS);
  };

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const photo = await camera.current?.takePictureAsync({ quality: 1 });
      if (!photo?.uri) throw new Error('the camera gave no photo');
      return photo.uri;
    },
    async recordVideo(maxDuration) {
      const current = { stopWanted: false, started: false };
      recording.current = current;
      try {
        if (mode !== 'video') {
          await new Promise<void>((resolve) => {
            ready.current = resolve;
            setMode('video');
            setTimeout(resolve, 800);
          });
        }
        const pending = camera.current?.recordAsync({ maxDuration });
        current.started = true;
        // Released while the camera was switching: the recording ends as soon as it starts.
        if (current.stopWanted) stopUntilEnded();
        const video = await pending;
        if (!video?.uri) throw new Error('the camera gave no video');
        return video.uri;
      } finally {
        if (recording.current === current) recording.current = null;
        clearInterval(stopTimer.current);
        setMode('picture');
      }
    },
    stopVideo() {
      const current = recording.current;
      if (!current) return;
      current.stopWanted = true;
      if (current.started) stopUntilEnded();
    },
    async availablePictureSizes() {
      return (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
    },
  }));

  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      mode={mode}
      mute={!microphone?.granted}
      pictureSize={pictureSize}
      onCameraReady={() => {
        ready.current?.();
        ready.current = null;
        onReady?.();
      }}
    />
  );
}

/** Saves a photo or video to the device album. */
export async function saveToAlbum(uri: string): Promise<void> {
  await saveToLibraryAsync(uri);
}
