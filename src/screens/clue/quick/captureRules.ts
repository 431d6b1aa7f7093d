// The capture camera's geometry, picture size and the record it hands to the attachment grid.
import type { CameraCapture } from '@/store';

/** The 3:4 camera view over the window, centred and cropped. */
export function cameraFrame(width: number, height: number) {
  if (width / height <= 0.75) {
    const w = height * 0.75;
    return { width: w, height, left: (width - w) / 2, top: 0 };
  }
  const h = (width * 4) / 3;
  return { width, height: h, left: 0, top: (height - h) / 2 };
}

export const IOS_PICTURE_SIZE = '1024x768';

/** The first 4:3 size at least 1024 wide, in the camera's order; none keeps its default. */
export function choosePictureSize(sizes: readonly string[]): string | undefined {
  return sizes.find((s) => Number.parseInt(s.split('x')[0] ?? '', 10) >= 1024);
}

export type CaptureKind = 'photo' | 'video';

export function captureRecord(
  kind: CaptureKind,
  localUri: string,
  fileSize: number | null,
  now: number,
  uuid: string,
): CameraCapture {
  const photo = kind === 'photo';
  const record: CameraCapture = {
    OssType: photo ? 'clue_image' : 'clue_video',
    typeName: photo ? 'image/jpeg' : 'video/mp4',
    fileType: photo ? 1 : 2,
    fileName: `${now}${photo ? '.jpg' : '.MP4'}`,
    localUri,
    uuid,
  };
  if (fileSize !== null) record.fileSize = fileSize;
  return record;
}

export const VIDEO_LIMIT_SECONDS = 60;
export const VIDEO_MIN_SECONDS = 2;
export const HOLD_TO_RECORD_MS = 500;
export const SHUTTER_REST_MS = 1000;
