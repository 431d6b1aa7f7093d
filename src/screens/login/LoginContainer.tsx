/*
 * Lays out a scrollable gradient page with the logo at the top left, a white card in the vertical
 * middle and an optional footer at the bottom. The card's size follows the window height, less the
 * status bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

export interface LoginContainerProps {
  children: ReactNode;
  /**
   * Without it the footer row is not drawn at all, as on the reset screen.
   */
  footer?: ReactNode;
}

/** The frame of both guest screens: background, logo, the card for `children`, a footer row. */
export function LoginContainer({ children, footer }: LoginContainerProps) {
  const { height } = useWindowDimensions();
  // `currentHeight` exists only on Android and may be null there; 30 stands in for both cases.
  const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 30) : 30;
  // A window of 830 points less 30 gives 800, and the card takes 76% of that, 608.
  const minHeight = height - statusBar;
  // `handled` lets a tap on a button work while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LinearGradient colors={['#DCEBFF', '#F5F9FF']} style={[styles.background, { minHeight }]}>
        <Text style={styles.logo} accessibilityRole="header">
          澜析通
        </Text>
        <View style={[styles.card, { height: minHeight * 0.76 }]}>
          <View style={styles.column}>{children}</View>
        </View>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </LinearGradient>
    </ScrollView>
  );
}

/**
 * Logo and footer are positioned absolutely, so they do not shift the centred card. The column
 * starts at 10% and is 76% wide, which leaves 14% free on the right.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#F5F9FF' },
  content: { flexGrow: 1 },
  background: { flex: 1, justifyContent: 'center' },
  logo: {
    position: 'absolute',
    top: '3%',
    left: '6%',
    width: 130,
    fontSize: 22,
    lineHeight: 30,
    fontWeight: 'bold',
    color: '#1890FF',
  },
  card: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
  },
  column: { width: '76%', marginLeft: '10%' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
