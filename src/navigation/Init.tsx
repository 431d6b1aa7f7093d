import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthMethods } from '@/providers/AuthProvider';

/** Blank page while the saved session is checked; the route set changes when the check ends. */
export function Init() {
  const { restoreToken } = useAuthMethods();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // restoreToken handles its own failures; the splash goes in every case.
    restoreToken().finally(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, [restoreToken]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
