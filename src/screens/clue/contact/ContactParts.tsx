/*
 * Draws two small stateless pieces in the form's blue: a notice band with an icon beside its text,
 * and a text button that leaves the effect of a press to the caller. What they show comes from
 * props alone, and both take their look from one style sheet.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FORM_BLUE } from '@/components/form/formTextStyles';

/** The light-blue notice band under a header. */
export function InfoBand({ text }: { text: string }) {
  return (
    <View style={styles.band}>
      <Ionicons name="information-circle" size={16} color={FORM_BLUE} />
      <Text style={styles.bandText}>{text}</Text>
    </View>
  );
}

/** A blue text button at the header's right, optionally led by the contacts icon. */
export function HeaderTextButton({
  text,
  onPress,
  withContactsIcon,
}: {
  text: string;
  onPress: () => void;
  withContactsIcon?: boolean;
}) {
  // The visible text doubles as the accessibility label, and hitSlop widens the touch area by 8 on
  // each side without changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={8}
      onPress={onPress}
      style={styles.header}
    >
      {withContactsIcon ? <AntDesign name="contacts" size={16} color={FORM_BLUE} /> : null}
      <Text style={styles.headerText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#E8F4FF',
  },
  bandText: { flex: 1, fontSize: 13, color: FORM_BLUE },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  headerText: { fontSize: 15, color: FORM_BLUE },
});
