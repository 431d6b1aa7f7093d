/*
 * Draws the home tab bar from the navigator's state. The routes first pass through `visibleTabs`,
 * which drops the Worklog route for a tourist; each route left becomes an item whose icon and
 * colour depend on whether it has the focus. A press goes out as a `tabPress` event first, and the
 * navigation is dispatched only when no listener has prevented it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntranceIcon, type EntranceIconName } from '@/components/EntranceIcon';

import { visibleTabs, type HomeTabName } from './tabs';

/**
 * The Record type makes the compiler ask for an icon pair for each `HomeTabName`, so a new tab
 * does not build until it has an entry here.
 */
const ICONS: Record<HomeTabName, { active: EntranceIconName; idle: EntranceIconName }> = {
  Clue: { active: 'bulb', idle: 'bulb-outline' },
  Worklog: { active: 'briefcase', idle: 'briefcase-outline' },
  Profile: { active: 'person', idle: 'person-outline' },
};

export interface TabBarProps extends BottomTabBarProps {
  tourist: boolean;
  /** Drawn over the Profile icon's top right corner. */
  profileBadge?: ReactNode;
}

/** The home tab bar: icon over title, blue when focused. */
export function TabBar({ state, descriptors, navigation, tourist, profileBadge }: TabBarProps) {
  // The bottom inset keeps the items clear of the system's gesture area; where it is 0, the `||`
  // in the padding gives 2 instead.
  const insets = useSafeAreaInsets();
  // Focus is compared by key because `state.index` counts in the full route list, not in the
  // filtered one. With Clue, Worklog, Profile and index 2, a tourist's Profile item sits at
  // position 1, yet its key still matches.
  const focusedKey = state.routes[state.index]?.key;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom || 2 }]} accessibilityRole="tablist">
      {visibleTabs(state.routes, tourist).map((route) => {
        const focused = route.key === focusedKey;
        const options = descriptors[route.key]?.options;
        const title = options?.title ?? route.name;
        // The cast holds only while the navigator uses the names in `ICONS`; for another name this
        // is undefined and reading `icons.active` throws.
        const icons = ICONS[route.name as HomeTabName];
        const onPress = () => {
          // No repeated-press behaviour: pressing the focused item changes nothing.
          const data = {
            isAlreadyFocused: focused,
            behavior: { scrollToTop: false, popToTop: false },
          };
          // Emitted before anything moves, so that a listener of this route can still call
          // `preventDefault`.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data,
          });
          if (!event.defaultPrevented) {
            // `merge` adds the params to those the route already holds instead of replacing them,
            // and `target` addresses the action to this tab navigator by its state key.
            navigation.dispatch({
              ...CommonActions.navigate({ name: route.name, params: route.params, merge: true }),
              target: state.key,
            });
          }
        };
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={title}
            onPress={onPress}
          >
            <View style={styles.icon}>
              <EntranceIcon
                name={focused ? icons.active : icons.idle}
                size={24}
                color={focused ? '#1890FF' : '#666666'}
              />
              {route.name === 'Profile' ? profileBadge : null}
            </View>
            <Text style={[styles.title, { color: focused ? '#1890FF' : '#666666' }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 2,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  // A fixed line height: CJK glyphs clip at the default one on Android.
  title: { marginTop: 2, fontSize: 12, lineHeight: 16 },
});
