import jsQR from 'jsqr';

/** The text of the QR code in RGBA pixels, as a list of at most one. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string[] {
  const found = jsQR(data, width, height);
  return found ? [found.data] : [];
}
