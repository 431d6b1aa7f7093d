// The capture camera in the browser: the stream from getUserMedia, photos drawn on a canvas,
// videos from MediaRecorder. The browser has no album to save to.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CaptureCameraProps } from './captureCameraTypes';

export type { CaptureCameraHandle, CaptureCameraProps } from './captureCameraTypes';

/**
 * The camera stream is requested once, when the view mounts, and shared through refs: photos are
 * drawn from the video element that shows it, while recordings read the stream itself.
 */
export function CaptureCamera({ style, onReady, ref }: CaptureCameraProps) {
  const host = useRef<View>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const readyRef = useRef(onReady);
  // The camera effect runs only once, so it reads the callback through this ref; otherwise it
  // would call the one from the first render.
  useEffect(() => {
    readyRef.current = onReady;
  });

  useEffect(() => {
    const element = document.createElement('video');
    // Muted, so the page doesn't play its own microphone back and browsers allow the video to
    // start by itself.
    element.muted = true;
    element.playsInline = true;
    element.autoplay = true;
    element.setAttribute('aria-label', '取景');
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover' });
    (host.current as unknown as HTMLElement | null)?.appendChild(element);
    video.current = element;
    let alive = true;
    // When the request for both camera and microphone is refused, the camera alone is asked for;
    // recordings then have no sound.
    navigator.mediaDevices
      .getUserMedia({ video: true, audio: true })
      .catch(() => navigator.mediaDevices.getUserMedia({ video: true }))
      .then(async (s) => {
        // The stream can arrive after unmounting, when the cleanup has already run and found
        // nothing to stop, so its tracks are stopped here.
        if (!alive) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        element.srcObject = s;
        await element.play().catch(() => undefined);
        readyRef.current?.();
      })
      .catch((e: unknown) => console.warn('camera not available', String(e)));
    return () => {
      alive = false;
      stream.current?.getTracks().forEach((t) => t.stop());
      element.remove();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const v = video.current;
      // The width is 0 until the stream's first metadata has arrived.
      if (!v || !v.videoWidth) throw new Error('the camera is not ready');
      const canvas = document.createElement('canvas');
      // The photo has the stream's own pixels, not the view's: a 1280×720 stream gives a 1280×720
      // JPEG, including edges the view crops.
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      canvas.getContext('2d')?.drawImage(v, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
      if (!blob) throw new Error('the photo could not be made');
      return URL.createObjectURL(blob);
    },
    recordVideo(maxDuration) {
      const s = stream.current;
      if (!s) return Promise.reject(new Error('the camera is not ready'));
      return new Promise<string>((resolve, reject) => {
        const media = new MediaRecorder(s);
        const chunks: Blob[] = [];
        media.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        // The last chunk is delivered before this event, so the list is complete here, whether
        // stopVideo or the time limit ended the recording.
        media.onstop = () => {
          clearTimeout(limit);
          recorder.current = null;
          resolve(URL.createObjectURL(new Blob(chunks, { type: media.mimeType })));
        };
        media.onerror = () => reject(new Error('recording failed'));
        // The duration comes in seconds: 15 gives a timer of 15000 ms.
        const limit = setTimeout(
          () => media.state !== 'inactive' && media.stop(),
          maxDuration * 1000,
        );
        recorder.current = media;
        media.start();
      });
    },
    stopVideo() {
      const media = recorder.current;
      if (media && media.state !== 'inactive') media.stop();
    },
    async availablePictureSizes() {
      return [];
    },
  }));

  return <View ref={host} style={[styles.host, style]} />;
}

export async function saveToAlbum(_uri: string): Promise<void> {}

const styles = StyleSheet.create({ host: { backgroundColor: '#000000', overflow: 'hidden' } });
