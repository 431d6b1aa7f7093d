import { memo, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BoardHead } from './boardCells';
import { BORDER, widthStyle } from './columnStyles';

/** The header cells: drawn again only with other heads or another width, not as the pin moves. */
const HeadCells = memo(function HeadCells({ heads, width }: { heads: BoardHead[]; width: number }) {
  return heads.map((head, i) => (
    <View
      key={`${head.workDate}-${i}`}
      style={[styles.headCell, widthStyle(width), heads.length === 1 && styles.noRight]}
    >
      <Text style={styles.headText}>{head.title}</Text>
    </View>
  ));
});

/** The column heads, in a sideways scroller the user cannot move: the body's scroll moves it. */
export function BoardHeadRow({
  heads,
  width,
  ref,
}: {
  heads: BoardHead[];
  width: number;
  ref: Ref<ScrollView>;
}) {
  return (
    <ScrollView
      ref={ref}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.headerRow}
    >
      <HeadCells heads={heads} width={width} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexGrow: 0, backgroundColor: '#F7F9FC' },
  headCell: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#F7F9FC',
    borderColor: '#e7e7e7',
    borderLeftWidth: BORDER,
    borderRightWidth: BORDER,
    borderBottomWidth: BORDER,
  },
  headText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  noRight: { borderRightWidth: 0 },
});
