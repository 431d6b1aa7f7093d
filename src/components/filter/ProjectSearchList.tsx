import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HeaderSearchBox } from './HeaderSearchBox';
import { filterProjects, PROJECT_PAGE_SIZE, type ProjectRecord } from './projects';

export interface ProjectSearch<T extends ProjectRecord> {
  text: string;
  setText: (text: string) => void;
  /** Filters the whole list by the submitted text and starts again at one page. */
  search: (text: string) => void;
  /** The rows shown: whole pages of the filtered list. */
  shown: T[];
  /** The next page, while the filtered list holds more. */
  more: () => void;
}

/**
 * Search and paging over a list of projects. A new list is shown whole from its first page; the
 * search text stays. The owner keeps the state, so a hidden list keeps it too.
 */
export function useProjectSearch<T extends ProjectRecord>(all: T[]): ProjectSearch<T> {
  const [matching, setMatching] = useState(all);
  const [pages, setPages] = useState(1);
  const [text, setText] = useState('');
  const [seen, setSeen] = useState(all);
  if (seen !== all) {
    setSeen(all);
    setMatching(all);
    setPages(1);
  }
  const shown = useMemo(() => matching.slice(0, PROJECT_PAGE_SIZE * pages), [matching, pages]);
  return {
    text,
    setText,
    search: (t) => {
      setMatching(filterProjects(all, t));
      setPages(1);
    },
    shown,
    more: () => {
      if (shown.length < matching.length) setPages((p) => p + 1);
    },
  };
}

/** The search strip and the growing list of rows, "暂无结果" when none is shown. */
export function ProjectSearchList<T extends ProjectRecord>({
  search,
  renderItem,
}: {
  search: ProjectSearch<T>;
  renderItem: (item: T) => ReactElement;
}) {
  return (
    <>
      <HeaderSearchBox
        textInputProps={{
          value: search.text,
          placeholder: '请输入项目名称或编号',
          onChangeText: search.setText,
          onSubmitEditing: (e) => search.search(e.nativeEvent.text ?? search.text),
        }}
        onClearPress={() => {
          search.setText('');
          search.search('');
        }}
      />
      <FlatList
        style={styles.fill}
        data={search.shown}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Separator}
        onEndReachedThreshold={0.5}
        onEndReached={search.more}
        ListEmptyComponent={<Text style={styles.empty}>暂无结果</Text>}
        contentContainerStyle={search.shown.length === 0 ? styles.emptyBox : undefined}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}

/** The 1-px line between project rows, inset 15 at both ends. */
export function Separator() {
  return (
    <View style={styles.separatorBack}>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', color: '#999999', fontSize: 14 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  separatorBack: { backgroundColor: '#FFFFFF' },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 15 },
});
