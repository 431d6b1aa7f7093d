/*
 * Shows one title per filter of the current list type and opens the matching panel in a modal. The
 * applied selection lives here, while a panel keeps its own working copy and hands back a value on
 * confirm. Confirm and reset both go through apply, which stores the new selection, closes the
 * modal and reports the whole selection to the parent. A change of list type empties the selection
 * during render, and the effect then reports that and requests the options of the new type.
 */
import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';

import {
  acceptOptions,
  clearedField,
  emptyFilterOptions,
  emptySearchData,
  filterById,
  filtersFor,
  optionTypeFor,
  withField,
} from './filterBar';
import { MultipleSelect, RadioSelect } from './FilterPanels';
import { createLatestGate } from './listRequest';
import type { ClueFilterOptions, OptionValue, SearchData } from './types';

export interface ClueSearchViewProps {
  clueType?: string;
  /**
   * Receives the complete selection, also on mount and after a change of clueType, so the parent
   * must expect calls that no tap caused.
   */
  setSearchData: (data: SearchData) => void;
}

/** The three filters of a list type; it only holds the selection and reports it whole. */
function ClueSearchViewBar({ clueType, setSearchData }: ClueSearchViewProps) {
  // The first render already passes this 0 to filterById and reads the result's optionsKey, so the
  // lookup has to return a filter for 0 too.
  const [openId, setOpenId] = useState(0);
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<SearchData>(emptySearchData);
  const [options, setOptions] = useState<ClueFilterOptions>(emptyFilterOptions);
  // The initializer runs once, so the same gate, and with it the order of its tickets, lasts as
  // long as the component.
  const [optionsGate] = useState(createLatestGate);

  // A new list type starts with nothing chosen.
  const [shownType, setShownType] = useState(clueType);
  // Setting state during render makes React render again before it shows anything, so the old
  // selection isn't drawn under the new type's titles. The parent isn't called here, since render
  // must stay free of outside effects; the effect below does that.
  if (shownType !== clueType) {
    setShownType(clueType);
    setData(emptySearchData());
  }

  // Reports next and not data, because data still holds the old selection until the next render.
  const apply = (next: SearchData) => {
    setData(next);
    setVisible(false);
    setSearchData(next);
  };

  // An effect event calls the latest setSearchData without being a dependency, so a parent passing
  // a new callback doesn't clear its filters or reload the options.
  const reportCleared = useEffectEvent(() => setSearchData(emptySearchData()));

  useEffect(() => {
    reportCleared();
    const ticket = optionsGate.issue();
    clue
      .queryConditionOptionList(optionTypeFor(clueType))
      .then((res) => {
        // Options of a list type the bar has since left are not shown.
        if (!optionsGate.isLatest(ticket)) return;
        // When acceptOptions turns a reply down, the options stay as they were; on the first load
        // that means empty panels.
        const accepted = acceptOptions(res.data);
        if (accepted) setOptions(accepted);
      })
      .catch((e: unknown) => console.warn('clue filter options', describeError(e)));
  }, [clueType, optionsGate]);

  const filter = filterById(openId);
  const panelProps = {
    itemList: options[filter.optionsKey] ?? [],
    // Clears only the open filter's field; choices made in the other filters are kept and reported
    // along with it.
    resetFn: () => apply(clearedField(data, filter.field)),
  };

  return (
    <View style={styles.bar}>
      {filtersFor(clueType).map((f) => (
        <Pressable
          key={f.id}
          accessibilityRole="button"
          onPress={() => {
            setOpenId(f.id);
            // The panel is mounted only while visible is true, so each opening copies the applied
            // value afresh and closing discards taps that weren't confirmed.
            setVisible(true);
          }}
          style={styles.title}
        >
          <Text style={styles.titleText}>{f.title}</Text>
          <Image source={require('./images/bootom.png')} style={styles.arrow} />
        </Pressable>
      ))}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={() => setVisible(false)}
      >
        <View style={styles.overlay}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭筛选"
            style={styles.dismiss}
            onPress={() => setVisible(false)}
          />
          <View style={styles.lower}>
            {visible &&
              (filter.multiple ? (
                <MultipleSelect
                  {...panelProps}
                  selectedValue={data[filter.field] as OptionValue[]}
                  setSelectedData={(v) => apply(withField(data, filter.field, v))}
                />
              ) : (
                <RadioSelect
                  {...panelProps}
                  selectedValue={data[filter.field] as OptionValue | null}
                  setSelectedData={(v) => apply(withField(data, filter.field, v))}
                />
              ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

// Drawn again only when its list type or owner changes, not with every page of the list.
export const ClueSearchView = memo(ClueSearchViewBar);

/**
 * dismiss and lower both have flex 1, so the upper half of the screen closes the modal and the
 * panel sits at the bottom of the lower half.
 */
const styles = StyleSheet.create({
  bar: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
  },
  title: { flexDirection: 'row', alignItems: 'center', height: 26, paddingHorizontal: 6 },
  titleText: { fontSize: 14, color: '#666666' },
  arrow: { width: 14, height: 14, marginLeft: 2 },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  dismiss: { flex: 1 },
  lower: { flex: 1, justifyContent: 'flex-end' },
});
