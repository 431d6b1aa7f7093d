/*
 * Covers the app with a sheet that asks for consent to the privacy policy and the service
 * agreement. On mount it hides the splash screen and requests both texts in one call; the reply
 * fills `docs`, and the chosen tab decides which text is rendered. Agreeing passes `true` to the
 * acceptance control, while refusing leaves the app on Android and shows an alert elsewhere.
 */
import * as SplashScreen from 'expo-splash-screen';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as common from '@/api/common';
import { describeError } from '@/api/client';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { lazyScreen } from '@/navigation/lazyScreen';
import { showAlert } from '@/platform/alert';
import { useAcceptEulaControl } from '@/providers/AcceptEulaProvider';

import { EULA_DOC, pickDocument, PRIVACY_DOC } from './agreements';

/**
 * The same two names are the keys of the `docs` state, so the chosen tab indexes its text
 * directly.
 */
type EulaTab = 'privacy' | 'service';

/**
 * Used twice: handed to `lazyScreen` along with the HTML renderer, and shown by the sheet itself
 * while the chosen text is empty.
 */
const LoadingText = () => <Text style={styles.loading}>协议加载中...</Text>;

// The HTML renderer is heavy and only this sheet needs it at start-up: it loads with the text.
const DocumentHtml = lazyScreen(
  () => import('@/components/richText/DocumentHtml'),
  'DocumentHtml',
  LoadingText,
);

/**
 * Each label is also the name by which the document is looked up in the server's rows, so a tab's
 * title and its text go by one constant.
 */
const TABS: { key: EulaTab; label: string }[] = [
  { key: 'privacy', label: PRIVACY_DOC },
  { key: 'service', label: EULA_DOC },
];

/** Leaves the app where the platform lets an app do that; elsewhere the sheet stays. */
function refuse() {
  // React Native's `BackHandler` has no effect on iOS, so the alert below is the answer there.
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  showAlert('提示', '您需要同意隐私政策和服务协议后才能使用澜析通', [{ text: '确定' }]);
}

/** The agreement sheet; it stands until the user agrees and cannot be dismissed. */
export function FirstBootEulaModal() {
  // `visible` is constant and the sheet holds no closing state of its own: after `accept(true)` it
  // goes away only when its parent stops rendering it.
  const accept = useAcceptEulaControl();
  const insets = useSafeAreaInsets();
  // Follows rotation and resizing. The sheet takes 86% of the height, so a window 800 points high
  // gives a sheet of 688.
  const { width, height } = useWindowDimensions();
  const [tab, setTab] = useState<EulaTab>('privacy');
  // An empty string means there is no text to show: the reply has not come, or `pickDocument`
  // found nothing under that name. Both cases render the loading line.
  const [docs, setDocs] = useState({ privacy: '', service: '' });
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // Called from an effect, so the sheet is already mounted when the splash screen goes. The
    // rejection is swallowed to keep it from surfacing as an unhandled one.
    SplashScreen.hideAsync().catch(() => undefined);
    // Cleared by the cleanup below, so a reply that arrives after unmounting is dropped instead of
    // being written to state.
    let live = true;
    common
      .getEula()
      .then((reply) => {
        const rows = reply.data.rows;
        // Rows that are no list leave both texts empty; the request is not repeated, as the effect
        // runs once per mount.
        if (!live || !Array.isArray(rows)) return;
        setDocs({
          privacy: pickDocument(rows, PRIVACY_DOC),
          service: pickDocument(rows, EULA_DOC),
        });
      })
      .catch((e: unknown) => console.warn('agreement documents failed', describeError(e)));
    return () => {
      live = false;
    };
  }, []);

  // Both documents share one ScrollView, which would keep its offset across the switch. The jump
  // to 0, without animation, opens the next text at its top.
  const chooseTab = (next: EulaTab) => {
    setTab(next);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  };

  const html = docs[tab];
  // Android's back button reaches a Modal through `onRequestClose`; the empty handler takes the
  // press and leaves the sheet standing.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <LinearGradient
          colors={['#FFFFFF', '#E7F0F8']}
          style={[styles.sheet, { height: height * 0.86, paddingBottom: insets.bottom + 10 }]}
        >
          <Text style={styles.title}>欢迎使用澜析通</Text>
          <Text style={styles.intro}>
            欢迎使用澜析通！为了更好的保障您的个人权益，在使用本产品前，请您审慎阅读以下隐私政策和服务协议：
          </Text>
          <View style={styles.card}>
            <View style={styles.tabRow} accessibilityRole="tablist">
              {TABS.map(({ key, label }) => {
                const active = key === tab;
                return (
                  <Pressable
                    key={key}
                    style={styles.tab}
                    accessibilityRole="tab"
                    aria-selected={active}
                    onPress={() => chooseTab(key)}
                  >
                    <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{label}</Text>
                    {active ? <View style={styles.tabBar} /> : null}
                  </Pressable>
                );
              })}
            </View>
            <ScrollView ref={scrollRef} style={styles.docScroll}>
              {html ? (
                <ScreenErrorBoundary name="FirstBootEulaModal">
                  <DocumentHtml contentWidth={width - 40} html={html} />
                </ScreenErrorBoundary>
              ) : (
                <LoadingText />
              )}
            </ScrollView>
          </View>
          <Text style={styles.outro}>
            如您同意以上内容，请点击“同意”，开始使用我们的产品和服务！
          </Text>
          <View style={styles.buttons}>
            <View style={styles.refuse}>
              <PrimaryButton text="不同意" type="transparent" onPress={refuse} />
            </View>
            <View style={styles.agree}>
              <PrimaryButton text="同意" onPress={() => accept(true)} />
            </View>
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * The card's `flex: 1` takes the height left between the intro and the outro, and `docScroll`
 * fills the card below the 34-point tab row, so a long text scrolls inside while the buttons stay
 * in view. In the button row, agree gets 1.9 parts of the width to 1 for refuse.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600', color: '#333333' },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 21, color: '#999999' },
  card: {
    flex: 1,
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16, lineHeight: 22, color: '#666666', fontWeight: '400' },
  tabLabelActive: { color: '#1890FF', fontWeight: '600' },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    width: 30,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#1890FF',
  },
  docScroll: { flex: 1, paddingHorizontal: 10 },
  loading: { marginTop: 16, fontSize: 14, lineHeight: 20, color: '#999999', textAlign: 'center' },
  outro: { marginTop: 12, fontSize: 12, lineHeight: 18, color: '#999999' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  refuse: { flex: 1, marginRight: 10 },
  agree: { flex: 1.9 },
});
