/*
 * Draws one channel of a list as a swipeable box with a type picker, a plus button and one card
 * per contact id. It keeps no copy of the entry: what it shows comes from the props, and changes
 * go out through callbacks that carry the box's index, so the parent has to apply them and pass a
 * new entry down. A left swipe uncovers the delete button behind the content.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { DictOption } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem } from '@/components/form/FormItem';
import { FORM_BLUE, FORM_RED } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import { ContactCard } from '@/screens/clue/details/ContactCard';
import type { ContactRecord } from '@/screens/clue/details/types';

import type { ContactId, CoopRouteEntry } from './coopRoute';
import { useSwallowDragClick } from './swallowDragClick';

/**
 * Used twice: as the width of the delete button and, halved, as the swipe threshold, 80 / 2 = 40.
 * Changing it moves both together.
 */
const ACTION_WIDTH = 80;

/**
 * Kept outside the component so that renders hand the picker the same object. Its null value
 * equals the one passed for an entry without a channel.
 */
const PLACEHOLDER = { value: null, label: '请选择' };

export interface CoopRouteBoxProps {
  entry: CoopRouteEntry;
  index: number;
  options: DictOption[];
  /**
   * Taking the index as an argument lets a parent give the same function to each box, so that memo
   * can skip boxes whose props did not change.
   */
  onChannelChange: (index: number, value: unknown) => void;
  onAddContact: (index: number) => void;
  onContactPress: (record: ContactRecord) => void;
  onContactDelete: (index: number, contactId: ContactId) => void;
  onDelete: (index: number) => void;
}

/** One channel: its type, its contacts, and a left swipe that uncovers "删除". */
export const CoopRouteBox = memo(function CoopRouteBox({
  entry,
  index,
  options,
  onChannelChange,
  onAddContact,
  onContactPress,
  onContactDelete,
  onDelete,
}: CoopRouteBoxProps) {
  const swallowDragClick = useSwallowDragClick();
  // Closes over the index of the latest render, so a press deletes by the box's current position
  // in the list.
  const renderRightActions = () => (
    <Pressable accessibilityRole="button" style={styles.action} onPress={() => onDelete(index)}>
      <Text style={styles.actionText}>删除</Text>
    </Pressable>
  );
  // A channel id of 2 reaches the picker as the text "2", while null stays null so that the
  // placeholder applies; String(null) would give the text "null". The contact ids serve as keys of
  // the cards, so one entry must not hold the same id twice.
  return (
    <ReanimatedSwipeable
      testID={`coop-route-${index}`}
      containerStyle={styles.swipe}
      friction={1}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      renderRightActions={renderRightActions}
    >
      <View ref={swallowDragClick}>
        <ContainerWithDivider>
          <FormItem title="渠道类型" required fixTitleWidth={100}>
            <PickerSelect
              items={options as unknown as Record<string, unknown>[]}
              optionItemLabelName="label"
              optionItemValueName="value"
              value={entry.channelId === null ? null : String(entry.channelId)}
              placeholder={PLACEHOLDER}
              onValueChange={(value) => onChannelChange(index, value)}
              rightAlign
            />
          </FormItem>
          <View>
            <FormItem title="联系人" required fixTitleWidth={100}>
              <View style={styles.plusSlot}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="添加联系人"
                  hitSlop={10}
                  onPress={() => onAddContact(index)}
                >
                  <AntDesign name="plus-square" size={24} color={FORM_BLUE} />
                </Pressable>
              </View>
            </FormItem>
            {entry.contactIds.map((contactId) => (
              <View key={String(contactId)} style={styles.card}>
                <ContactCard
                  contactId={contactId}
                  mode="companyContact"
                  onPress={onContactPress}
                  onDeletePress={() => onContactDelete(index, contactId)}
                />
              </View>
            ))}
          </View>
        </ContainerWithDivider>
      </View>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  swipe: { marginTop: 10 },
  plusSlot: { flex: 1, alignItems: 'flex-end' },
  card: { marginBottom: 12 },
  action: {
    width: ACTION_WIDTH,
    backgroundColor: FORM_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, color: '#FFFFFF' },
});
