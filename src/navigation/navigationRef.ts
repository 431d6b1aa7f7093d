import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type E2eNavigate = (name: RouteName, params?: object) => void;

declare global {
  interface Window {
    __e2eNavigate?: E2eNavigate;
    /** The root stack's route names, bottom first. */
    __e2eRouteNames?: () => string[];
  }
}

/**
 * Browser-test builds only: lets a test open routes no screen leads to and read the stack. Expo inlines the literal
 * env read, so in other builds this is dead code.
 */
export function exposeE2eNavigate(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  window.__e2eNavigate = (name, params) => {
    // The route name comes from the test; the navigator itself ignores unknown names.
    (navigationRef.navigate as (n: RouteName, p?: object) => void)(name, params);
  };
  window.__e2eRouteNames = () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}
