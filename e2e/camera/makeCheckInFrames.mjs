// Writes the camera frames of the check-in tests (committed; run again only to change them):
// a grey frame holding the check-in QR code, and the same frame without one. Chromium's fake
// camera plays them (--use-file-for-fake-video-capture), and the decoder test reads them.
// Usage: node e2e/camera/makeCheckInFrames.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { toQR } from 'toqr';

export const CHECK_IN_CODE = 'LXT-SIGNIN-302-7F3A';
const W = 480;
const H = 360;
const MODULE = 10;

function frame(withCode) {
  const y = Buffer.alloc(W * H, 170);
  if (withCode) {
    const modules = toQR(CHECK_IN_CODE);
    const n = Math.sqrt(modules.length);
    const quiet = 4 * MODULE;
    const side = n * MODULE + 2 * quiet;
    const left = Math.floor((W - side) / 2);
    const top = Math.floor((H - side) / 2);
    for (let row = 0; row < side; row += 1) {
      for (let col = 0; col < side; col += 1) {
        const mr = Math.floor((row - quiet) / MODULE);
        const mc = Math.floor((col - quiet) / MODULE);
        const inside = mr >= 0 && mc >= 0 && mr < n && mc < n;
        const dark = inside && modules[mr * n + mc] === 1;
        y[(top + row) * W + left + col] = dark ? 20 : 235;
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
    y,
    chroma,
  ]);
}

const here = dirname(fileURLToPath(import.meta.url));
writeFileSync(join(here, 'checkin-qr.y4m'), frame(true));
writeFileSync(join(here, 'checkin-blank.y4m'), frame(false));
