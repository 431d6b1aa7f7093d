/*
 * Collects a phone number, an SMS code and the new password twice, then submits them along one of
 * two paths chosen by the route's token. With a token the first-login reset is called directly;
 * without one the code is validated first and the reset follows. Both paths end at the login
 * screen with a param that makes it empty its password field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { common, SmsWorkCode, user } from '@/api';
import { describeError } from '@/api/client';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import { ConfirmButton } from './LoginButton';
import { LoginContainer } from './LoginContainer';
import { NumberField, PasswordField, SmsCodeRow } from './LoginFields';
import { canSubmitReset, emptyResetForm, resetFormProblem, type ResetForm } from './loginRules';

/** Sets a new password: after a first login (with its token) or for a forgotten one. */
export function ResetPasswordScreen({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  // The forgot-password link opens this screen without params, so a missing token is what selects
  // that path.
  const token = route.params?.token;
  // Compared with undefined, not tested for truth, so the heading and the SMS work code follow the
  // same condition as `submit`.
  const firstLogin = token !== undefined;
  const setSpinner = useSpinnerControl();
  const [form, setForm] = useState<ResetForm>(emptyResetForm);

  const edit = (key: keyof ResetForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = async () => {
    // The form is checked before the spinner starts, so this early return has nothing to turn off.
    const problem = resetFormProblem(form);
    if (problem) {
      showMessage({ type: 'warning', message: problem });
      return;
    }
    setSpinner(true);
    // `repeatPassword` serves only the form's own checks and is not sent; `smsCode` goes out under
    // the name `smsValidateCode`.
    const body = {
      phoneNumber: form.phoneNumber,
      password: form.password,
      smsValidateCode: form.smsCode,
    };
    try {
      if (token !== undefined) {
        await user.resetPasswordFirstLogin(token, body);
        showMessage({ type: 'success', message: '重置成功，请重新登录' });
      } else {
        // Has to come before the reset: if this call rejects, control jumps to the catch and
        // `resetPassword` is not sent.
        await common.validateSmsCode({
          work: SmsWorkCode.forgetPwd,
          phoneNumber: form.phoneNumber,
          code: form.smsCode,
        });
        await user.resetPassword(body);
        showMessage({ type: 'success', message: '密码重置成功' });
      }
      // The object must be a new one each time, because the login screen compares it by identity;
      // a shared constant would clear the password after the first reset but not after the second.
      navigation.navigate('Login', { clearPassword: {} });
    } catch (e) {
      // The form and the screen stay as they are, so the user can correct an entry and submit
      // again.
      console.warn('password reset failed', describeError(e));
    } finally {
      setSpinner(false);
    }
  };

  // The code must be requested for the work it will be used for: on the forgotten-password path
  // the button sends with `forgetPwd`, the same value `submit` validates against, while a first
  // login uses `firstLoginPwd`.
  return (
    <LoginContainer>
      <Text style={firstLogin ? styles.titleFirst : styles.title} accessibilityRole="header">
        {firstLogin ? '首次登录，请重置密码' : '重置密码'}
      </Text>
      <NumberField
        style={styles.gap}
        value={form.phoneNumber}
        onChangeText={edit('phoneNumber')}
        placeholder="请输入手机号"
      />
      <SmsCodeRow
        style={styles.gap}
        phoneNumber={form.phoneNumber}
        code={form.smsCode}
        onChangeCode={edit('smsCode')}
        work={firstLogin ? SmsWorkCode.firstLoginPwd : SmsWorkCode.forgetPwd}
      />
      <PasswordField
        style={styles.gap}
        value={form.password}
        onChangeText={edit('password')}
        placeholder="请输入新密码"
      />
      <PasswordField
        style={styles.gap}
        value={form.repeatPassword}
        onChangeText={edit('repeatPassword')}
        placeholder="请确认新密码"
      />
      <View style={[styles.actions, styles.gap]}>
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
        <ConfirmButton style={styles.confirm} disabled={!canSubmitReset(form)} onPress={submit} />
      </View>
    </LoginContainer>
  );
}

/**
 * The widths of 40% and 52% leave 8% of the row, which `space-between` turns into the gap between
 * the buttons.
 */
const styles = StyleSheet.create({
  title: { fontSize: 21, lineHeight: 29, fontWeight: 'bold', color: '#333333' },
  titleFirst: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', color: '#333333' },
  gap: { marginTop: 21 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  back: {
    width: '40%',
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 16, lineHeight: 22, color: '#666666' },
  confirm: { width: '52%' },
});
