import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readId, readNumber, readRecord } from '@/api/read';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { BottomContainer } from '@/components/form/BottomContainer';
import { formTextStyles } from '@/components/form/formTextStyles';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { DETAIL_ROWS, detailValue } from './contactBook';

/** One contact, read-only, as it was handed over; 编辑 and (unless told not to) deletion. */
export function ContactDetails({ navigation, route }: RootScreenProps<'ContactDetails'>) {
  const data = readRecord(route.params.data);
  const contactId = readId(data.contactId);
  // The clue form opens its cards here with 1: a contact it names is not deleted from there.
  const deletable = readNumber(route.params.isDelete) !== 1 && contactId !== undefined;
  const deleting = useRef(false);

  useLayoutEffect(() => {
    const remove = async () => {
      if (deleting.current || contactId === undefined) return;
      deleting.current = true;
      try {
        await clue.deleteContact({ id: contactId });
        showMessage({ type: 'success', message: '删除成功' });
        navigation.goBack();
      } catch (e) {
        console.warn('deleting the contact failed', describeError(e));
      } finally {
        deleting.current = false;
      }
    };
    const ask = () =>
      showAlert('提示', '确定要删除当前联系人吗？', [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => void remove() },
      ]);
    navigation.setOptions({
      headerRight: deletable
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              hitSlop={10}
              onPress={ask}
            >
              <Ionicons name="trash-outline" size={16} color="#666666" />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, deletable, contactId]);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.fill}>
        <ContainerWithDivider style={styles.box}>
          {DETAIL_ROWS.map(([title, field]) => {
            const value = detailValue(data, field);
            return (
              <View key={field} style={styles.row}>
                <Text style={formTextStyles.formItemTitle}>{title}</Text>
                <Text style={[styles.value, value === undefined && styles.empty]} numberOfLines={2}>
                  {value ?? '-'}
                </Text>
              </View>
            );
          })}
        </ContainerWithDivider>
      </ScrollView>
      <BottomContainer>
        <PrimaryButton
          text="编辑"
          buttonStyle={styles.edit}
          onPress={() => navigation.push('EditContact', { data: route.params.data, type: '编辑' })}
        />
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  box: { marginTop: 10 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333333' },
  empty: { color: '#AAB2BB' },
  edit: { flex: 1, height: 47 },
});
