import { useState, type ReactNode } from 'react';

import { getGenericCredential } from '@/platform/credentials';

import { lazyScreen } from './lazyScreen';

// Home, the Clue tab and the holders only the signed-in app reads load apart from the entrance
// (the agreement sheet, Init and Login): a signed-out start draws the login screen without them.

/** The `Home` route's screen. */
export const HomeScreen = lazyScreen(() => import('./signedInApp'), 'HomeScreen');

const LoadedProviders = lazyScreen(() => import('./signedInApp'), 'SignedInProviders');

/**
 * Starts loading the signed-in app, ahead of the moment it is drawn: with a stored session from
 * the start, and while a login request runs. Calling it again changes nothing; a failed load is
 * left to the drawing, which shows 重试.
 */
export function preloadSignedInApp(): void {
  for (const loader of [LoadedProviders, HomeScreen]) {
    void (loader as unknown as { preload: () => Promise<void> }).preload();
  }
}

/**
 * With a stored session the signed-in app starts loading as the app starts: its code is then on
 * its way while the agreement sheet and the session check run, not after them.
 */
export function preloadSignedInAppIfStored(): void {
  getGenericCredential()
    .then((stored) => {
      if (stored) preloadSignedInApp();
    })
    .catch(() => undefined);
}

/** The signed-in holders around `children`; a blank page while their code loads. */
export function SignedInProviders({ children }: { children: ReactNode }) {
  // Home's screen loads beside the holders, so it is ready when the navigator first draws it.
  useState(preloadSignedInApp);
  return <LoadedProviders>{children}</LoadedProviders>;
}
