// The capture camera's view over expo-camera; the browser build has its own sibling.
import { CameraView, useMicrophonePermissions } from 'expo-camera';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { useImperativeHandle, useRef, useState } from 'react';

import type { CaptureCameraProps } from './captureCameraTypes';

export type { CaptureCameraHandle, CaptureCameraProps } from './captureCameraTypes';

export function CaptureCamera({ style, pictureSize, onReady, ref }: CaptureCameraProps) {
  const camera = useRef<CameraView>(null);
  // Recording needs the camera in video mode; photos are taken in picture mode.
  const [mode, setMode] = useState<'picture' | 'video'>('picture');
  const ready = useRef<(() => void) | null>(null);
  const [microphone] = useMicrophonePermissions();

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const photo = await camera.current?.takePictureAsync({ quality: 1 });
      if (!photo?.uri) throw new Error('the camera gave no photo');
      return photo.uri;
    },
    async recordVideo(maxDuration) {
      if (mode !== 'video') {
        await new Promise<void>((resolve) => {
          ready.current = resolve;
          setMode('video');
          setTimeout(resolve, 800);
        });
      }
      try {
        const video = await camera.current?.recordAsync({ maxDuration });
        if (!video?.uri) throw new Error('the camera gave no video');
        return video.uri;
      } finally {
        setMode('picture');
      }
    },
    stopVideo() {
      camera.current?.stopRecording();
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
