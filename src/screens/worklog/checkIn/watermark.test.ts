/*
 * Checks the photo stamp without a real canvas. A fake measure gives each character a fixed width,
 * so line breaks can be worked out by hand, and a recording surface turns each drawing call into a
 * text, so positions, fonts and order can be compared.
 */
import type { DrawingContext } from '@/platform/drawing/types';

import { dateText, drawWatermark, timeText, wrapText } from './watermark';

/** Characters 20 wide, and "W" 300 wide. */
const measure = async (line: string) =>
  Array.from(line).reduce((w, c) => w + (c === 'W' ? 300 : 20), 0);

describe('wrapText', () => {
  // 12 × 20 = 240 still fits into 250; a 13th character would make 260.
  it('puts 12 characters of 20 on a line of 250, and the rest on the next', async () => {
    const text = '浙江省杭州市西湖区转塘街道象山路352号';
    const lines = await wrapText(text, 250, measure);
    expect(lines).toEqual(['浙江省杭州市西湖区转塘街', '道象山路352号']);
  });

  it('gives a character wider than the line a line of its own', async () => {
    // "ab " plus W would be 360 wide, so the line ends before W; W plus a space is 320, so it ends
    // again. Spaces are kept at both breaks.
    expect(await wrapText('ab W cd', 250, measure)).toEqual(['ab ', 'W', ' cd']);
    expect(await wrapText('W', 250, measure)).toEqual(['W']);
  });
});

/** A surface that keeps what is drawn on it. */
function recordingSurface() {
  const drawn: string[] = [];
  const g: DrawingContext = {
    strokeLines: (points, color, width) => drawn.push(`line ${JSON.stringify(points)} ${width}`),
    fillText: (text, x, y, font) => drawn.push(`text ${text} ${x},${y} ${font}`),
    loadPicture: async () => ({ id: 1, width: 28, height: 32 }),
    drawPicture: (_p, x, y, w, h) => drawn.push(`picture ${x},${y} ${w}x${h}`),
    measureText: async (text) => measure(text),
    toDataURL: async () => 'data:image/jpeg;base64,',
  };
  return { g, drawn };
}

describe('the stamp', () => {
  it('shows 09:05 and 2026-12-17, and 未知位置 for no address, below the top inset', async () => {
    const now = new Date(2026, 11, 17, 9, 5);
    expect([timeText(now), dateText(now)]).toEqual(['09:05', '2026-12-17']);
    const { g, drawn } = recordingSurface();
    await drawWatermark(g, { top: 47, locationDesc: '', now });
    // With top 47 the bar starts at 20 + 47 = 67 and the address at 70 + 47 = 117. The pin comes
    // before the address because its load settles at once, while wrapping awaits several
    // measurements.
    expect(drawn).toEqual([
      'line [[15,67],[15,123]] 2',
      'text 09:05 30,87 22px sans-serif',
      'text 2026-12-17 110,87 16px sans-serif',
      'picture 30,103 14x16',
      'text 未知位置 50,117 16px sans-serif',
    ]);
  });

  it('draws the address lines 20 apart', async () => {
    const { g, drawn } = recordingSurface();
    await drawWatermark(g, { top: 0, locationDesc: 'a'.repeat(13), now: new Date() });
    expect(drawn.filter((d) => d.startsWith('text a'))).toEqual([
      `text ${'a'.repeat(12)} 50,70 16px sans-serif`,
      'text a 50,90 16px sans-serif',
    ]);
  });
});
