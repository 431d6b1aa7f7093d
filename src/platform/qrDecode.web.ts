// In a browser expo-camera's decoder fetches its WebAssembly from a network host: the picture
// is decoded here instead, drawn on a canvas and read with jsqr.
import { decodeQrPixels } from './qrPixels';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture did not load'));
    picture.src = uri;
  });
}

/** The texts of the QR codes on the picture at `uri`, first found first; none on any error. */
export async function decodeQrCodes(uri: string): Promise<string[]> {
  try {
    const picture = await loadPicture(uri);
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return [];
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return decodeQrPixels(data, width, height);
  } catch (e) {
    console.warn('二维码识别失败', e instanceof Error ? e.message : String(e));
    return [];
  }
}
