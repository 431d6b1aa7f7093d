/** The size in bytes of a blob: (or data:) address, or null when it cannot be read. */
export async function fileSizeOf(uri: string): Promise<number | null> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return null;
  }
}
