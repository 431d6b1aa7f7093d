/*
 * Draws the plus icon with a popup menu and tells the owner which route was picked. The entries
 * are computed from the server's flags on each draw, and an entry's route serves as both its key
 * and its menu value. Navigation itself is left to the owner, which gets the route through
 * onSelect.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import type { LogWriteFlags } from '@/api';

export type PlusMenuRoute =
  'CreateClue' | 'WorkLogWrite' | 'WorkLogWeekWrite' | 'WorkLogMonthWrite';

/** The entries of the "+" menu: the clue form always, each log writer when the server allows it. */
export function plusMenuEntries(flags: Partial<LogWriteFlags> | null) {
  // The entries keep this fixed order whichever flags are set. For example, { weeklyFlag: true }
  // gives 写线索 and then 写周报.
  const entries: { text: string; route: PlusMenuRoute }[] = [
    { text: '写线索', route: 'CreateClue' },
  ];
  // With null flags, or a flag that is absent, the test is false, so an entry stays out until the
  // server has allowed it.
  if (flags?.dailyFlag) entries.push({ text: '写日报', route: 'WorkLogWrite' });
  if (flags?.weeklyFlag) entries.push({ text: '写周报', route: 'WorkLogWeekWrite' });
  if (flags?.monthlyFlag) entries.push({ text: '写月报', route: 'WorkLogMonthWrite' });
  return entries;
}

function PlusMenuView({
  flags,
  onSelect,
}: {
  flags: Partial<LogWriteFlags> | null;
  onSelect: (route: PlusMenuRoute) => void;
}) {
  return (
    <Menu onSelect={(route: PlusMenuRoute) => onSelect(route)}>
      <MenuTrigger
        customStyles={{
          TriggerTouchableComponent: undefined,
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: '新建',
            hitSlop: { top: 8, bottom: 8, left: 8, right: 8 },
          },
          triggerWrapper: styles.trigger,
        }}
      >
        <AntDesign name="plus-circle" size={20} color="#666666" />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.panel }}>
        {plusMenuEntries(flags).map((entry) => (
          <MenuOption key={entry.route} value={entry.route} style={styles.option}>
            <Text accessibilityRole="button" style={styles.optionText}>
              {entry.text}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/**
 * memo compares the props by identity, so the owner needs a stable onSelect and flags object to
 * avoid a redraw.
 */
export const PlusMenu = memo(PlusMenuView);

const styles = StyleSheet.create({
  trigger: { paddingLeft: 14 },
  panel: { width: 126, backgroundColor: '#4C4C4C', borderRadius: 4, marginTop: 24 },
  option: { paddingVertical: 12, alignItems: 'center' },
  optionText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
