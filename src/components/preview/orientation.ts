import * as ScreenOrientation from 'expo-screen-orientation';

import { describeError } from '@/api/client';

const { Orientation, OrientationLock } = ScreenOrientation;

/** Turns a portrait (or undetermined) screen to landscape-right and a landscape one to portrait. */
export async function toggleLandscape(): Promise<void> {
  try {
    const now = await ScreenOrientation.getOrientationAsync();
    const landscape = now === Orientation.LANDSCAPE_LEFT || now === Orientation.LANDSCAPE_RIGHT;
    await ScreenOrientation.lockAsync(
      landscape ? OrientationLock.PORTRAIT_UP : OrientationLock.LANDSCAPE_RIGHT,
    );
  } catch (e) {
    // Browsers refuse orientation locks outside full screen; the viewer still works.
    console.warn('orientation change failed', describeError(e));
  }
}

/** Back to portrait; resolves when the lock is in place (or could not be set). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
  } catch (e) {
    console.warn('portrait lock failed', describeError(e));
  }
}
