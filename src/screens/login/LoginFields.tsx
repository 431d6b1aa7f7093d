import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SmsWorkCodeValue } from '@/api/status';

import { SendCodeButton } from '@/components/sendCode/SendCodeButton';
import { TextInputWithFocusShadow } from './TextInputWithFocusShadow';

export interface LoginFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}

/** A phone number or code field: the keyboard offers digits. */
export function NumberField({ style, ...input }: LoginFieldProps) {
  return (
    <TextInputWithFocusShadow
      containerStyle={style}
      textInputProps={{ ...input, keyboardType: 'numeric' }}
    />
  );
}

/** A password field: what is typed stays hidden. */
export function PasswordField({ style, ...input }: LoginFieldProps) {
  return (
    <TextInputWithFocusShadow
      containerStyle={style}
      textInputProps={{ ...input, secureTextEntry: true }}
    />
  );
}

export interface SmsCodeRowProps {
  phoneNumber: string;
  code: string;
  onChangeCode: (text: string) => void;
  work: SmsWorkCodeValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * The code field with its send button beside it; the number decides the environment before
 * the code is sent, as it does for the login that follows.
 */
export function SmsCodeRow({ phoneNumber, code, onChangeCode, work, style }: SmsCodeRowProps) {
  return (
    <View style={[styles.codeRow, style]}>
      <NumberField
        style={styles.codeInput}
        value={code}
        onChangeText={onChangeCode}
        placeholder="请输入验证码"
      />
      <SendCodeButton
        phoneNumber={phoneNumber}
        work={work}
        checkAndSwitchEnv
        viewStyle={styles.codeButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  codeInput: { flex: 1, marginRight: 10 },
  codeButton: { width: '46%' },
});
