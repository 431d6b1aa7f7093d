import { scanFromURLAsync } from 'expo-camera';

/** The texts of the QR codes on the picture at `uri`, first found first; none on any error. */
export async function decodeQrCodes(uri: string): Promise<string[]> {
  try {
    const found = await scanFromURLAsync(uri, ['qr']);
    return found.map((code) => code.data).filter((text) => typeof text === 'string');
  } catch (e) {
    console.warn('二维码识别失败', e instanceof Error ? e.message : String(e));
    return [];
  }
}
