/*
 * Draws the work tab as a menu of cards whose rows each lead to another screen. The content comes
 * from the constant `CARDS`; the component only maps it to views and passes a pressed row's
 * `route` to the navigator. It holds no state and loads nothing itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '@/navigation/types';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface MenuRow {
  label: string;
  icon: IconName;
  /**
   * `Extract` keeps only names that are also in `RouteName`; if a route is renamed there, the rows
   * that use the old name stop compiling.
   */
  route: Extract<RouteName, 'WorkLog' | 'WorkLogBoard' | 'MeetingCheckIn'>;
}

/**
 * Cards and rows appear in this order. Titles serve as keys among the cards and routes as keys
 * within a card, so neither may repeat there. Each row after a card's first gets a line above it:
 * 日志看板 has one, 我的日志 and 签到 do not.
 */
const CARDS: { title: string; rows: MenuRow[] }[] = [
  {
    title: '工作日志',
    rows: [
      { label: '我的日志', icon: 'document-text-outline', route: 'WorkLog' },
      { label: '日志看板', icon: 'grid-outline', route: 'WorkLogBoard' },
    ],
  },
  { title: '其他', rows: [{ label: '签到', icon: 'location-outline', route: 'MeetingCheckIn' }] },
];

/** The work tab: the user's own logs, the log board and meeting check-in. */
export function WorklogTab() {
  // The top inset becomes padding of the page, which keeps the header below the status bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          工作
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {CARDS.map((card) => (
          <View key={card.title} style={styles.card}>
            <View style={styles.cardTitle}>
              <Ionicons name="caret-forward" size={12} color="#1890FF" />
              <Text style={styles.cardTitleText}>{card.title}</Text>
            </View>
            {card.rows.map((row, i) => (
              <Pressable
                key={row.route}
                accessibilityRole="button"
                onPress={() => navigation.navigate(row.route)}
                style={({ pressed }) => [
                  styles.row,
                  i > 0 && styles.divided,
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name={row.icon} size={18} color="#333333" />
                <Text style={styles.label}>{row.label}</Text>
                <Ionicons name="chevron-forward" size={16} color="#999999" />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `label` takes the free width of a row and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  header: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: '#333333' },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 15, paddingTop: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 6 },
  cardTitleText: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 50 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#F2F2F2' },
  pressed: { backgroundColor: '#eee' },
  label: { flex: 1, fontSize: 15, color: '#333333' },
});
