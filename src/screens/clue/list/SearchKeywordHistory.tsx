/*
 * Shows stored keywords as chips and lets the owner add one through a ref handle. The list is read
 * from AsyncStorage on mount and whenever historyType changes, and written back whole after an
 * addition or a confirmed clearing. It is held twice: as state for drawing and in a ref for
 * asynchronous code that needs the newest list. Changes go through replace, which keeps the two
 * equal.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { showAlert } from '@/platform/alert';

import { historyKey, parseHistory, pushKeyword } from './searchHistory';

export interface SearchKeywordHistoryHandle {
  /**
   * Resolves after the write attempt. A failed read or write is caught and logged inside, so the
   * caller may leave the promise unawaited.
   */
  pushKeyword: (keyword: string) => Promise<void>;
}

export interface SearchKeywordHistoryProps {
  historyType: string;
  /**
   * Gets the keyword exactly as stored, including leading blanks.
   */
  onPress: (keyword: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SearchKeywordHistoryHandle>;
}

/** Earlier keywords as chips, kept on the device per history type. */
export function SearchKeywordHistory({
  historyType,
  onPress,
  style,
  ref,
}: SearchKeywordHistoryProps) {
  // Each keyword is also the React key of its chip, so the list must not contain duplicates.
  const [list, setList] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  // A keyword pushed before the stored list has been read waits for it, so none is lost.
  const loaded = useRef<Promise<void>>(Promise.resolve());

  // Sets the ref at once, so a push that follows before the next render already builds on the new
  // list.
  const replace = (next: readonly string[]) => {
    current.current = next;
    setList(next);
  };

  useEffect(() => {
    // Turned off on unmount and on a change of type, so a late read can't put the old type's
    // keywords in the list.
    let alive = true;
    const key = historyKey(historyType);
    loaded.current = AsyncStorage.getItem(key)
      .then((text) => {
        const parsed = parseHistory(text);
        if (parsed === null) console.warn(`no search history of ${historyType}`);
        // An unreadable history shows as empty; the stored text stays untouched until the next
        // write.
        if (alive) replace(parsed ?? []);
      })
      .catch(() => {
        console.warn(`no search history of ${historyType}`);
        if (alive) replace([]);
      });
    return () => {
      alive = false;
    };
  }, [historyType]);

  // Replaces the whole stored value. If that fails, the list on screen keeps the change and only
  // the saved copy lags behind.
  const write = useCallback(
    (next: readonly string[]) =>
      AsyncStorage.setItem(historyKey(historyType), JSON.stringify(next)).catch((e: unknown) =>
        console.warn('search history not saved', String(e)),
      ),
    [historyType],
  );

  useImperativeHandle(
    ref,
    () => ({
      pushKeyword: async (keyword: string) => {
        await loaded.current;
        const next = pushKeyword(current.current, keyword);
        // Compares identity, not content: pushKeyword has to return the very same array to signal
        // that nothing changed, which then skips both the redraw and the write.
        if (next === current.current) return;
        // Comes before the write, so a second push during slow storage starts from this list and
        // doesn't drop the keyword.
        replace(next);
        await write(next);
      },
    }),
    [write],
  );

  const confirmClear = () =>
    showAlert('确认清除搜索历史?', '', [
      { text: '取消', style: 'cancel' },
      {
        text: '清除历史记录',
        style: 'destructive',
        onPress: () => {
          // Stores an empty list under the key instead of removing it; cancelling the dialog
          // leaves everything as it was.
          replace([]);
          void write([]);
        },
      },
    ]);

  return (
    <View style={[styles.box, style]}>
      <View style={styles.header}>
        <Text style={styles.title}>搜索历史</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除搜索历史"
          hitSlop={10}
          onPress={confirmClear}
        >
          <FontAwesome name="trash-o" size={16} color="#999999" />
        </Pressable>
      </View>
      {list.length === 0 ? (
        <Text style={styles.empty}>暂无搜索历史</Text>
      ) : (
        <View style={styles.chips}>
          {list.map((keyword) => (
            <Pressable
              key={keyword}
              accessibilityRole="button"
              onPress={() => onPress(keyword)}
              style={styles.chip}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {keyword}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * maxWidth together with the single text line cuts a long keyword off at the row's width, while
 * shorter chips wrap onto further rows.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  empty: { textAlign: 'center', color: '#999999', fontSize: 14, paddingVertical: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
    maxWidth: '100%',
  },
  chipText: { color: '#666666', fontSize: 13 },
});
