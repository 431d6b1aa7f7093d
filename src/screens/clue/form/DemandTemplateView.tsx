/*
 * Lays out template sections as cards in a scroll view and adds a header button that drops down a
 * directory of section titles. Section heights come from layout events and the scroll offset from
 * scroll events; both sit in refs, so scrolling causes no render. Opening or closing the directory
 * turns them into the highlighted section, and choosing an entry turns its index back into a
 * scroll position. The caller draws each answer through renderAnswer, which keeps this view free
 * of editing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readText } from '@/api/read';

import {
  bandStart,
  descriptionLine,
  itemsOf,
  itemTitleLine,
  sectionAt,
  type TemplateItem,
  type TemplateSection,
} from './demand';

/**
 * Start position of the panel, above its resting place. With the interpolation below, progress 0
 * puts it at -200, 0.5 at -100 and 1 at 0.
 */
const SLIDE_FROM = -200;
const SLIDE_MS = 200;
/**
 * The web has no native animation module. Elsewhere the driver can run this animation because it
 * touches only opacity and transform.
 */
const nativeDriver = Platform.OS !== 'web';

export interface DemandTemplateViewProps {
  details: readonly TemplateSection[];
  /**
   * Called once per item on each render; the two indexes let the caller address the item in its
   * own copy of the list.
   */
  renderAnswer: (item: TemplateItem, sectionIndex: number, itemIndex: number) => ReactNode;
}

/** The template's sections and cards, with the 目录 of the header that jumps to a section. */
export function DemandTemplateView({ details, renderAnswer }: DemandTemplateViewProps) {
  const navigation = useNavigation();
  const scroll = useRef<ScrollView>(null);
  // Indexed by section. An entry is filled only once that section has been laid out.
  const heights = useRef<number[]>([]);
  const offset = useRef(0);
  // Mirrors the direction last asked for. The header button reads it when pressed, so the header
  // need not be set again at each toggle.
  const isOpen = useRef(false);
  // The same index as the highlight state, kept in a ref so that setDirectory can read the latest
  // value without depending on it.
  const highlightRef = useRef(0);
  // Whether the overlay is mounted. It outlasts isOpen by the length of the closing slide.
  const [shown, setShown] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // Created once through the state initializer; 0 is closed and 1 is open, shared by the
  // backdrop's opacity and the panel's position.
  const [progress] = useState(() => new Animated.Value(0));

  // Recomputes the highlight, then animates. Opening mounts the overlay first so there is
  // something to slide; closing unmounts it only at the end.
  const setDirectory = useCallback(
    (open: boolean) => {
      isOpen.current = open;
      highlightRef.current = sectionAt(heights.current, offset.current, highlightRef.current);
      setHighlight(highlightRef.current);
      if (open) setShown(true);
      Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        // Reopening during the closing slide stops that animation with finished false, so the
        // overlay stays mounted for the new one.
        if (finished && !open) setShown(false);
      });
    },
    [progress],
  );

  // A layout effect places the button before the screen is painted. Since setDirectory keeps its
  // identity, this does not run again on each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => setDirectory(!isOpen.current)}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="目录"
          hitSlop={8}
        >
          <Ionicons name="list" size={16} color="#333333" />
          <Text style={styles.headerText}>目录</Text>
        </Pressable>
      ),
    });
  }, [navigation, setDirectory]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is stored one task later, so code running in the same task still reads the
    // previous one.
    const y = e.nativeEvent.contentOffset.y;
    setTimeout(() => {
      offset.current = y;
    }, 0);
  };

  const jumpTo = (index: number) => {
    setDirectory(false);
    // Closing takes the highlight from the last offset; the chosen section stands.
    highlightRef.current = index;
    setHighlight(index);
    // The target is worked out from the measured heights, so it follows sections that grow or
    // shrink as their answers change.
    scroll.current?.scrollTo({ y: bandStart(heights.current, index), animated: true });
  };

  // Returns a handler bound to one section; it runs again whenever that section's layout changes,
  // replacing the old height.
  const measure = (index: number) => (e: LayoutChangeEvent) => {
    heights.current[index] = e.nativeEvent.layout.height;
  };

  return (
    <View style={styles.fill}>
      <ScrollView ref={scroll} style={styles.fill} onScroll={onScroll} scrollEventThrottle={16}>
        {details.map((section, si) => (
          <View key={si} onLayout={measure(si)} style={styles.section}>
            <View style={styles.sectionTitle}>
              <Ionicons name="caret-forward" size={12} color="#1890FF" />
              <Text style={styles.sectionTitleText}>{readText(section.title)}</Text>
            </View>
            {itemsOf(section).map((item, ii) => {
              // A null line means the item has no title to show, and the title row is left out
              // rather than drawn empty.
              const line = itemTitleLine(ii, item.title);
              return (
                <View key={ii} style={styles.card}>
                  {line !== null ? <Text style={styles.itemTitle}>{line}</Text> : null}
                  <Text style={styles.desc}>{descriptionLine(item.templateDetailDesc)}</Text>
                  {renderAnswer(item, si, ii)}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>

      {shown ? (
        <View style={StyleSheet.absoluteFill}>
          <Animated.View style={[styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={styles.fill}
              onPress={() => setDirectory(false)}
              accessibilityRole="button"
              accessibilityLabel="关闭目录"
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              {
                transform: [
                  {
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [SLIDE_FROM, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {details.map((section, si) => {
              const title = readText(section.title);
              // The highlight is a snapshot taken when the directory is toggled, not a value that
              // follows the scrolling.
              const chosen = si === highlight;
              return (
                <Pressable
                  key={si}
                  onPress={() => jumpTo(si)}
                  accessibilityRole="button"
                  aria-selected={chosen}
                  accessibilityLabel={`目录 ${title}`}
                >
                  {chosen ? (
                    <LinearGradient
                      colors={['rgba(24, 144, 255, 0)', 'rgba(24, 144, 255, 0.18)']}
                      start={{ x: 0, y: 0 }}
                      end={{ x: 1, y: 0 }}
                      style={StyleSheet.absoluteFill}
                    />
                  ) : null}
                  <Text style={[styles.entry, chosen && styles.entryChosen]}>{title}</Text>
                </Pressable>
              );
            })}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  headerText: { fontSize: 14, color: '#333333' },
  section: { paddingHorizontal: 15, paddingBottom: 5 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44 },
  sectionTitleText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 15, marginBottom: 10, gap: 8 },
  itemTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  desc: { fontSize: 14, color: '#666666' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
  },
  entry: {
    fontSize: 15,
    color: '#333333',
    textAlign: 'right',
    paddingHorizontal: 20,
    lineHeight: 44,
  },
  entryChosen: { color: '#1890FF', fontWeight: 'bold' },
});
