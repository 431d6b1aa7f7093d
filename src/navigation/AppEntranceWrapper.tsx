import { useEffect } from 'react';
import { Text, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useAuthMethods, useAuthStatus } from '@/providers/AuthProvider';

// Placeholder entrance until the navigator lands: restores the session and says where it ended.
export function AppEntranceWrapper() {
  const { isPending, isSignIn } = useAuthStatus();
  const { restoreToken } = useAuthMethods();
  useEffect(() => {
    restoreToken().finally(() => SplashScreen.hideAsync().catch(() => undefined));
  }, [restoreToken]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{isPending ? '' : isSignIn ? '澜析通' : '请登录'}</Text>
    </View>
  );
}
