// The stamp of a check-in photo: time, date, a pin and the address, in white at the top left.
import type { DrawingContext } from '@/platform/drawing/types';

import { PIN_PICTURE } from './pinPicture';

export const WATERMARK_WIDTH = 250;
const LINE_HEIGHT = 20;
const WHITE = '#FFFFFF';
const TIME_FONT = '22px sans-serif';
const TEXT_FONT = '16px sans-serif';

const two = (n: number) => String(n).padStart(2, '0');
export const timeText = (now: Date): string => `${two(now.getHours())}:${two(now.getMinutes())}`;
export const dateText = (now: Date): string =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

/**
 * Breaks `text` into lines no wider than `maxWidth`, one character at a time; a character that
 * is wider on its own still gets a line.
 */
export async function wrapText(
  text: string,
  maxWidth: number,
  measure: (line: string) => Promise<number>,
): Promise<string[]> {
  const lines: string[] = [];
  let line = '';
  for (const char of Array.from(text)) {
    if (line === '' || (await measure(line + char)) <= maxWidth) {
      line += char;
    } else {
      lines.push(line);
      line = char;
    }
  }
  lines.push(line);
  return lines;
}

export interface WatermarkInput {
  /** The top safe-area inset, in points. */
  top: number;
  locationDesc: string;
  now: Date;
}

/** Draws the stamp; resolves when its address lines and pin are on the surface. */
export async function drawWatermark(
  g: DrawingContext,
  { top: T, locationDesc, now }: WatermarkInput,
): Promise<void> {
  g.strokeLines(
    [
      [15, 20 + T],
      [15, 76 + T],
    ],
    WHITE,
    2,
  );
  g.fillText(timeText(now), 30, 40 + T, TIME_FONT, WHITE);
  g.fillText(dateText(now), 110, 40 + T, TEXT_FONT, WHITE);
  const pin = g
    .loadPicture(PIN_PICTURE)
    .then((picture) => g.drawPicture(picture, 30, 56 + T, 14, 16))
    .catch(() => undefined);
  const address = locationDesc === '' ? '未知位置' : locationDesc;
  const lines = await wrapText(address, WATERMARK_WIDTH, (t) => g.measureText(t, TEXT_FONT));
  lines.forEach((text, i) => g.fillText(text, 50, 70 + T + i * LINE_HEIGHT, TEXT_FONT, WHITE));
  await pin;
}
