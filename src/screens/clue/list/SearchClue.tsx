/*
 * Holds the text being typed and the keyword last submitted, and shows the history, a loading line
 * or the results depending on them. Submits from the keyboard, the button, a history chip and the
 * clear icon all pass through handleSearchSubmit, while reports of the filter strip call search
 * directly. The live object carries the current values between renders for callbacks that keep
 * their identity. Each search takes a ticket from the gate, and only the newest ticket may set the
 * results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readPage } from '@/api/read';
import { InputBox } from '@/components/filter/InputBox';

import { ClueFlatList } from './ClueFlatList';
import { ClueSearchView } from './ClueSearchView';
import { readClueListItem } from './readClueList';
import { createLatestGate, keywordSearchBody } from './listRequest';
import { SearchKeywordHistory, type SearchKeywordHistoryHandle } from './SearchKeywordHistory';
import type { ClueListItem, SearchData } from './types';

/** Keyword search over all clues the user may see, with the filters of the "all" list. */
export function SearchClueScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [input, setInputState] = useState('');
  // Decides what is shown: an empty string means the history, anything else the results. Typing
  // alone changes input and leaves the results in place.
  const [submitted, setSubmitted] = useState('');
  const [results, setResults] = useState<ClueListItem[]>([]);
  const [loading, setLoadingState] = useState(false);
  // The history stays mounted, merely hidden, while results show, so this handle can still take
  // the next keyword.
  const history = useRef<SearchKeywordHistoryHandle>(null);
  // The same object in each render. Handlers read it instead of state, which would give them the
  // values of the render they were created in.
  const live = useRef({
    input: '',
    loading: false,
    searchData: undefined as SearchData | undefined,
    sentKey: '',
  }).current;
  // Only the reply to the latest search is shown; an earlier keyword's or selection's is dropped.
  const gate = useRef(createLatestGate()).current;

  const setInput = (text: string) => {
    live.input = text;
    setInputState(text);
  };
  // The ref changes at once and the state with the next render, so a second press in between is
  // already refused.
  const setLoading = useCallback(
    (on: boolean) => {
      live.loading = on;
      setLoadingState(on);
    },
    [live],
  );

  // submittedSearch is true for a keyword submit and false for a filter change. Only the former
  // shows the loading line.
  const search = useCallback(
    async (keyword: string, submittedSearch: boolean) => {
      const body = keywordSearchBody(live.searchData, keyword);
      // Recorded before the request goes out, so that a filter report with an identical body can
      // be recognised while or after it runs.
      live.sentKey = JSON.stringify(body);
      const ticket = gate.issue();
      try {
        const res = await clue.queryAllClue<ClueListItem>(body);
        // This return still passes through finally, so a dropped reply ends the loading state as
        // well.
        if (!gate.isLatest(ticket)) return;
        setResults(readPage(res.data.rows, readClueListItem).records);
      } catch (e) {
        // A failed search only warns; the results of the previous one stay on screen.
        console.warn('clue search', describeError(e));
      } finally {
        // Without this on failure too, live.loading would stay true and handleSearchSubmit would
        // refuse each later submit.
        if (submittedSearch) setLoading(false);
      }
    },
    [gate, live, setLoading],
  );

  const handleSearchSubmit = (keyword: string) => {
    // Comes first, so an ignored submit changes neither the shown keyword nor the history.
    if (live.loading) return;
    setSubmitted(keyword);
    if (keyword === '') {
      // A filter search runs without the loading flag and may still be pending here. Invalidating
      // its ticket keeps its reply from refilling the emptied results.
      gate.invalidate();
      setResults([]);
      return;
    }
    setLoading(true);
    // Not awaited: the search doesn't depend on the keyword having been saved.
    void history.current?.pushKeyword(keyword);
    void search(keyword, true);
  };

  const onFilterReport = useCallback(
    (data: SearchData) => {
      // Stored before the comparison, so a later submit carries the current filters even when no
      // request is sent now.
      live.searchData = data;
      // The strip reports on creation too; the same request as the one just sent is not repeated.
      if (JSON.stringify(keywordSearchBody(data, live.input)) === live.sentKey) return;
      // false leaves the loading line off. Showing it would unmount the strip, and its selection
      // would be lost with it.
      void search(live.input, false);
    },
    [live, search],
  );

  const openClue = useCallback(
    (item: ClueListItem) => navigation.navigate('ClueDetails', { id: item.clueId }),
    [navigation],
  );

  // Mounted only with the results, so it starts with an empty selection whenever a submitted
  // search has ended.
  const filterStrip = (
    <View style={styles.strip}>
      <ClueSearchView clueType="all" setSearchData={onFilterReport} />
    </View>
  );

  // Stays null when nothing is loading or submitted, which leaves the space to the history below.
  let body: ReactNode = null;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color="#999999" />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  } else if (submitted !== '') {
    body = (
      <View style={styles.fill}>
        {filterStrip}
        {results.length > 0 ? (
          <ClueFlatList clueList={results} handleClueItemCardPress={openClue} />
        ) : (
          <Text style={styles.none}>无结果</Text>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={22} color="#333333" />
        </Pressable>
        <InputBox
          icon="search"
          style={styles.input}
          textInputProps={{
            value: input,
            placeholder: '请输入线索/企业名称',
            autoFocus: true,
            returnKeyType: 'search',
            accessibilityLabel: '搜索线索',
            onChangeText: setInput,
            onSubmitEditing: () => handleSearchSubmit(live.input),
          }}
          onClearPress={() => {
            // The empty keyword that follows sends no request; it drops the results and brings the
            // history back.
            setInput('');
            handleSearchSubmit('');
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            handleSearchSubmit(live.input);
            Keyboard.dismiss();
          }}
          style={styles.submit}
        >
          <Text style={styles.submitText}>搜索</Text>
        </Pressable>
      </View>
      {body}
      <SearchKeywordHistory
        ref={history}
        historyType="CLUE"
        style={loading || submitted !== '' ? styles.hidden : undefined}
        onPress={(keyword) => {
          // Must come before the submit. The strip builds its first report's body from live.input,
          // and with the old text there it would differ from sentKey and start another search.
          setInput(keyword);
          handleSearchSubmit(keyword);
          Keyboard.dismiss();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    paddingRight: 15,
  },
  back: { paddingHorizontal: 10 },
  input: { flex: 1 },
  submit: { paddingLeft: 12 },
  submitText: { fontSize: 15, color: '#1890FF' },
  loading: { height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 8, color: '#999999', fontSize: 14 },
  strip: { backgroundColor: '#FFFFFF', paddingVertical: 6 },
  none: { textAlign: 'center', color: '#999999', fontSize: 14, marginTop: 40 },
  hidden: { display: 'none' },
});
