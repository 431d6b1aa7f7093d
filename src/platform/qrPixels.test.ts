/*
 * Turns stored camera frames into RGBA pixels and checks that `decodeQrPixels` finds the code in
 * one and none in the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeQrPixels } from './qrPixels';

/** The grey picture of a camera frame file (the 4:2:0 frames the browser tests play). */
function framePixels(name: string) {
  const file = readFileSync(join(__dirname, '../../e2e/camera', name));
  // The header is the text up to the first line feed, with width and height after its W and H
  // marks.
  const header = file.subarray(0, file.indexOf(0x0a)).toString();
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const start = file.indexOf('FRAME\n') + 'FRAME\n'.length;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // The brightness bytes lead the frame, one per pixel, so the same value fills red, green and
    // blue; pixel 2 lands at bytes 8 to 11.
    const y = file[start + i] ?? 0;
    rgba.set([y, y, y, 255], i * 4);
  }
  return { rgba, width, height };
}

describe('decodeQrPixels', () => {
  it('reads the check-in code of the camera frame, and nothing on a frame without one', () => {
    const coded = framePixels('checkin-qr.y4m');
    expect(decodeQrPixels(coded.rgba, coded.width, coded.height)).toEqual(['LXT-SIGNIN-302-7F3A']);
    const blank = framePixels('checkin-blank.y4m');
    expect(decodeQrPixels(blank.rgba, blank.width, blank.height)).toEqual([]);
  });
});
