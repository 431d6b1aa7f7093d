/*
 * Builds the root of the app: nested providers around the navigation entrance, plus hosts for
 * flashes, the spinner, the action sheet and alerts. A React provider serves only what is rendered
 * inside it, so a component moved outward loses the providers it leaves. The four hosts sit beside
 * `AuthProvider`, within the spinner and action-sheet providers, and so cannot read context from
 * the login, user or EULA providers.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet } from '@/components/ActionSheet';
import { FLASH_DURATION, FlashBanner } from '@/components/FlashBanner';
import { Spinner } from '@/components/Spinner';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestures';
import { AppEntranceWrapper } from '@/navigation/AppEntranceWrapper';
import { AcceptEulaProvider } from '@/providers/AcceptEulaProvider';
import { ActionSheetProvider } from '@/providers/ActionSheetProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { SpinnerProvider } from '@/providers/SpinnerProvider';
import { UserInfoProvider } from '@/providers/UserInfoProvider';

export default function App() {
  // Expo inlines EXPO_PUBLIC_ variables at build time, so the choice of entrance is fixed per
  // bundle; an import at the top would pull the test pages into every build.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <SpinnerProvider>
          <ActionSheetProvider>
            <AuthProvider>
              <UserInfoProvider>
                <AcceptEulaProvider>
                  <InterceptorsUpdater />
                  {process.env.EXPO_PUBLIC_E2E === '1' ? (
                    // Browser-test build only: pages opened by the URL's hash.
                    // eslint-disable-next-line @typescript-eslint/no-require-imports
                    require('@/navigation/testBuildPages').withTestBuildPage(<AppEntranceWrapper />)
                  ) : (
                    <AppEntranceWrapper />
                  )}
                  {/* dark content over the white (#FFFFFF) headers */}
                  <StatusBar animated style="dark" />
                </AcceptEulaProvider>
              </UserInfoProvider>
            </AuthProvider>
            <FlashBanner position="top" duration={FLASH_DURATION} />
            <Spinner />
            <ActionSheet />
            <AlertHost />
          </ActionSheetProvider>
        </SpinnerProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Without flex the root would size to its content instead of filling the window.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
