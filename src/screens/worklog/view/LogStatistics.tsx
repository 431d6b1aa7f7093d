/*
 * Turns a record of period statistics into rows of figures on the screen. kindOf narrows the raw
 * kind, statisticsLines picks the lines for it, and each line becomes a row of value and label
 * columns. A gap in a line keeps its empty column, so the figures beside it stay in place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kindOf } from '../logTags';

import { statisticsLines } from './viewRules';

/** The period's figures: hours and submissions of the month, or submissions of weeks or months. */
export function LogStatistics({
  logStaticData,
  logtype,
}: {
  logStaticData: Record<string, unknown>;
  logtype: unknown;
}) {
  return (
    <View style={styles.block} testID="log-statistics">
      {statisticsLines(kindOf(logtype), logStaticData).map((line, i) => (
        <View key={i} style={styles.line}>
          {line.map((figure, j) => (
            <View key={j} style={styles.column}>
              {figure ? (
                <>
                  <Text style={styles.value}>{figure.value}</Text>
                  <Text style={styles.label}>{figure.label}</Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Four columns at the 25% minimum fill a row exactly.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10, gap: 12 },
  line: { flexDirection: 'row' },
  column: { flex: 1, minWidth: '25%', alignItems: 'center' },
  value: { fontSize: 30, fontWeight: 'bold', color: '#000000', minHeight: 38 },
  label: { fontSize: 13, color: '#666666' },
});
