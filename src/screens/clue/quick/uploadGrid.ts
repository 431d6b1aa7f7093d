// Sizes and limits of the quick entry's attachment grid.
import { isTooLarge } from '@/components/files/uploadRules';

export const MAX_ATTACHMENTS = 20;

/** Tiles by window width: 108 × 60 on mid-sized phones, 86 × 56 on any other width. */
export function tileSizeFor(windowWidth: number): { width: number; height: number } {
  return windowWidth > 370 && windowWidth < 500
    ? { width: 108, height: 60 }
    : { width: 86, height: 56 };
}

/** The flash that refuses a camera capture too large to upload, or null. */
export function captureRefusal(
  ossType: string,
  size: number | null | undefined,
): { message: string; description: string } | null {
  if (!isTooLarge(size)) return null;
  return ossType === 'clue_image'
    ? { message: '照片上传失败', description: '照片大小不能超过100M' }
    : { message: '视频上传失败', description: '视频大小不能超过100M' };
}
