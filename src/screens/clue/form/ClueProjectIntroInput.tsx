/*
 * Edits the project introduction on a local copy of the text and hands it to the clue form on
 * confirm. Leaving by any other way drops the edits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readText } from '@/api/read';
import { TextAreaWithWordLimit } from '@/components/form/TextAreaWithWordLimit';
import type { RootScreenProps } from '@/navigation/types';
import { handBackTo } from '@/navigation/handBack';

import { SubFormLayout } from './SubFormLayout';

/** 项目简介: the project introduction, at most 2000 characters. */
export function ClueProjectIntroInput({
  navigation,
  route,
}: RootScreenProps<'ClueProjectIntroInput'>) {
  const [text, setText] = useState(() => readText(route.params?.clueRemark));
  // The text travels inside an object under `remarkText`, so an emptied introduction still arrives
  // as a hand-back and not as a missing value.
  const confirm = () => handBackTo(navigation, 'CreateClue', { clueRemark: { remarkText: text } });
  return (
    <SubFormLayout button={{ text: '确定', onPress: confirm }}>
      <View style={styles.area}>
        <TextAreaWithWordLimit value={text} onChangeText={setText} maxLength={2000} />
      </View>
    </SubFormLayout>
  );
}

const styles = StyleSheet.create({ area: { paddingVertical: 20 } });
