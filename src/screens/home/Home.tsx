import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { describeError } from '@/api/client';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { UnreadBadge } from '@/components/UnreadBadge';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { HomeTabParamList } from '@/navigation/types';
import { TOURIST_USER_KEY } from '@/providers/AuthProvider';
import { ClueScreen } from '@/screens/clue/list/ClueScreen';

import { TabBar } from './TabBar';
import { isTouristFlag } from './tabs';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Start-up draws the first tab; the others load, and mount, when first opened (loading them
// beside the first would put their shared code on the first card's path).
const ProfileScreen = lazyScreen(() => import('@/screens/profile/Profile'), 'ProfileScreen');
const WorklogTab = lazyScreen(() => import('@/screens/worklog/WorklogTab'), 'WorklogTab');

const laterTab = (title: string) => ({ title, lazy: true });

/** The three main areas under one tab bar; a tab once opened stays mounted while signed in. */
export function HomeScreen() {
  // Until the stored flag is read the bar shows all three items.
  const [tourist, setTourist] = useState(false);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(TOURIST_USER_KEY)
      .then((stored) => {
        if (live) setTourist(isTouristFlag(stored));
      })
      .catch((e: unknown) => console.warn('could not read touristUser', describeError(e)));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="Clue"
      screenOptions={{ headerShown: false, lazy: false, sceneStyle: styles.scene }}
      // Each tab fails alone: the bar and the other tabs keep working.
      screenLayout={({ route, children }) => (
        <ScreenErrorBoundary name={`Home/${route.name}`}>{children}</ScreenErrorBoundary>
      )}
      tabBar={(props) => (
        <TabBar
          {...props}
          tourist={tourist}
          profileBadge={<UnreadBadge customStyle={styles.tabBadge} />}
        />
      )}
    >
      <Tab.Screen name="Clue" component={ClueScreen} options={{ title: '线索' }} />
      <Tab.Screen name="Worklog" component={WorklogTab} options={laterTab('工作')} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={laterTab('我的')} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: '#F5F6F8' },
  tabBadge: { top: -3, right: -20 },
});
