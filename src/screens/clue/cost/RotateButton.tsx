import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lockPortrait, toggleLandscape } from '@/components/preview/orientation';

/**
 * The tables may be turned to landscape; the rest of the app runs in portrait, so the screen
 * locks portrait again as soon as it is being removed, without waiting for the lock.
 */
export function usePortraitOnLeave(navigation: NavigationProp<ParamListBase>): void {
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      void lockPortrait();
    });
    return () => {
      unsubscribe();
      void lockPortrait();
    };
  }, [navigation]);
}

/** A round button over the lower right corner that turns the screen. */
export function RotateButton() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="旋转屏幕"
      onPress={() => void toggleLandscape()}
      style={[styles.button, { bottom: bottom + 40 }]}
    >
      <MaterialCommunityIcons name="phone-rotate-landscape" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(24, 144, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
});
