import { File } from 'expo-file-system';

/** The size in bytes of a local file, or null when the file system cannot tell. */
export async function fileSizeOf(uri: string): Promise<number | null> {
  try {
    const size = new File(uri).size;
    return typeof size === 'number' ? size : null;
  } catch {
    return null;
  }
}
