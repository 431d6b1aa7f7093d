import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The sex icon of a contact: male blue, female pink, anything else a grey neutral mark. */
export function getGenderIcon(sex: string | null | undefined): ReactElement {
  let icon: ReactElement;
  if (sex === '0') {
    icon = <Ionicons name="male" size={15} color="#1890FF" accessibilityLabel="男" />;
  } else if (sex === '1') {
    icon = <Ionicons name="female" size={15} color="#FF7272" accessibilityLabel="女" />;
  } else {
    icon = (
      <Ionicons name="male-female-outline" size={15} color="#AAB2BB" accessibilityLabel="保密" />
    );
  }
  return <View style={{ marginRight: 8 }}>{icon}</View>;
}
