// `WorkItemInfo`'s header icon that removes the whole project item from the daily log.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect } from 'react';
import { Pressable } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import { removeItem } from './itemEditor';

type Info = RootScreenProps<'WorkItemInfo'>['route']['params'];
type Navigation = RootScreenProps<'WorkItemInfo' | 'WorkItemListInfo'>['navigation'];

/** Puts the delete icon into the header while editing an item of the log (`info`). */
export function useProjectDeleteButton(navigation: Navigation, info: Info | undefined) {
  useLayoutEffect(() => {
    if (!info) return;
    const { setItemList, ItemList, ItemIndex } = info;
    const deleteProject = () =>
      showAlert('提示', '确定要删除当前项目信息吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            setItemList((current) => removeItem(current, ItemList[ItemIndex]));
            navigation.navigate('WorkLogWrite');
          },
        },
      ]);
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除项目"
          onPress={deleteProject}
          hitSlop={8}
        >
          <Ionicons name="trash-outline" size={20} color="#333333" />
        </Pressable>
      ),
    });
  }, [info, navigation]);
}
