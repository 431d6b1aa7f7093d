// What the capture camera offers, on the phone and in the browser alike.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CaptureCameraHandle {
  /** Takes a photo; resolves with its local file URI. */
  takePhoto(): Promise<string>;
  /** Starts recording; resolves with the file once the recording has stopped. */
  recordVideo(maxDurationSeconds: number): Promise<string>;
  stopVideo(): void;
  availablePictureSizes(): Promise<string[]>;
}

export interface CaptureCameraProps {
  style?: StyleProp<ViewStyle>;
  pictureSize?: string;
  onReady?: () => void;
  ref?: Ref<CaptureCameraHandle>;
}
