/*
 * Signs a user in with account and password or with phone number and SMS code; both modes share
 * one `fields` state and one button, whose text and enabled state come from the login rules.
 * `logIn` first demands the ticked agreement, and for an account that is a mobile number it
 * settles the environment before signing in. A first-login interrupt leads to the reset screen
 * with its token, and a finished reset comes back with a route param that empties the password.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { SmsWorkCode } from '@/api/status';
import * as user from '@/api/user';
import { describeError } from '@/api/client';
import type { EnvName } from '@/api/environments';
import { EulaCheckbox } from '@/components/EulaCheckbox';
import { preloadSignedInApp } from '@/navigation/signedIn';
import type { RootScreenProps } from '@/navigation/types';
import { useAuthMethods, useAuthStatus } from '@/providers/AuthProvider';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import { eulaHtmlGetter, privacyHtmlGetter } from './agreements';
import { LoginButton } from './LoginButton';
import { LoginContainer } from './LoginContainer';
import { NumberField, PasswordField, SmsCodeRow } from './LoginFields';
import {
  canLogIn,
  emptyLoginFields,
  envFromRegistration,
  isMobileNumber,
  loginButtonText,
  type LoginFields,
  type LoginType,
} from './loginRules';
import { TextInputWithFocusShadow } from './TextInputWithFocusShadow';

/** Password or SMS login; a login only changes the session, the navigator does the rest. */
export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const { signIn, signUp, switchEnv } = useAuthMethods();
  // Read by the SMS login alone; the password login works out its own target environment from the
  // account.
  const { env } = useAuthStatus();
  const setSpinner = useSpinnerControl();
  const [loginType, setLoginType] = useState<LoginType>('password');
  const [fields, setFields] = useState<LoginFields>(emptyLoginFields);
  const [loading, setLoading] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Stays false until the server says otherwise, so a failed request leaves the button with its
  // text for no registration.
  const [showRegist, setShowRegist] = useState(false);

  // Returns one setter per field. The functional update starts from the latest fields, so two
  // edits in one batch do not undo each other.
  const edit = (key: keyof LoginFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  // Only a literal `true` turns the flag on; a string or a missing value counts as false.
  useEffect(() => {
    user
      .getIsShowRegistText()
      .then((reply) => setShowRegist(reply.data.rows === true))
      .catch((e: unknown) => console.warn('register flag failed', describeError(e)));
  }, []);

  // Each new `clearPassword` object (a return from a reset) empties the password once.
  const clearPassword = route.params?.clearPassword;
  // Starts with the param present at mount, so an object that is already there on the first render
  // clears nothing; the fields are still empty then.
  const [seenClear, setSeenClear] = useState(clearPassword);
  // Set during render rather than in an effect, so React renders again before the old password is
  // shown. Objects are compared by identity, which lets a second reset with another `{}` count as
  // new. Recording the object is what ends the cycle: without it the condition would hold on each
  // render and React would stop with an error.
  if (clearPassword !== seenClear) {
    setSeenClear(clearPassword);
    if (clearPassword) setFields((f) => ({ ...f, password: '' }));
  }

  // Empties the fields of both modes, so nothing typed in one is still there after switching away
  // and back.
  const switchMode = () => {
    setLoginType((t) => (t === 'password' ? 'sms' : 'password'));
    setFields(emptyLoginFields);
  };

  const logIn = async () => {
    // Checked on the press and not through the button's `disabled`, so a user who has not ticked
    // the box gets a message instead of a dead button.
    if (!agreed) {
      showMessage({ type: 'warning', message: '请阅读并同意用户协议' });
      return;
    }
    // The signed-in app's code loads while the login request runs.
    preloadSignedInApp();
    // Set only after the agreement check, whose early return would otherwise skip the `finally`
    // that turns both off again.
    setLoading(true);
    setSpinner(true);
    try {
      if (loginType === 'password') {
        // Stays undefined for an account that is no mobile number; `signIn` then gets no target.
        let target: EnvName | undefined;
        if (isMobileNumber(fields.account)) {
          const reply = await user.getIsPhoneNumberRegisted(fields.account);
          target = envFromRegistration(reply.data.rows);
          // The target is also handed to `signIn` as an argument, because the `env` held by this
          // closure keeps its value for the whole call, whatever the switch does.
          switchEnv(target);
        }
        const interrupt = await signIn(fields.account, fields.password, target);
        // The interrupt comes as a result, not as an exception. With any other reason, or none,
        // this screen does not navigate.
        if (interrupt?.interruptReason === 'FIRST_LOGIN') {
          navigation.navigate('ResetPassword', { token: interrupt.extraData.token });
        }
      } else {
        // Uses the environment of the current render; `SmsCodeRow` asks its send button to check
        // and switch it by phone number before the code goes out.
        await signUp(fields.phoneNumber, fields.code, env);
      }
    } catch (e) {
      // The fields stay as typed after a failure, so the user can correct them and press again.
      console.warn('login failed', describeError(e));
    } finally {
      // Reached after success, interrupt and failure alike, so neither the button's waiting text
      // nor the spinner is left on.
      setLoading(false);
      setSpinner(false);
    }
  };

  // Passes a getter instead of the text, so the press itself fetches nothing.
  const openDocument = (screenTitle: '隐私政策' | '服务协议') =>
    navigation.navigate('RenderHtml', {
      screenTitle,
      htmlContentGetter: screenTitle === '隐私政策' ? privacyHtmlGetter : eulaHtmlGetter,
    });

  // The two titles are nested Texts with their own `onPress`, apart from the checkbox: opening a
  // document does not change the tick.
  const footer = (
    <View style={styles.agreementRow}>
      <EulaCheckbox checked={agreed} onPress={() => setAgreed((a) => !a)} />
      <Text style={styles.agreementText}>
        {'  '}我已阅读并同意
        <Text style={styles.link} accessibilityRole="link" onPress={() => openDocument('隐私政策')}>
          《隐私政策》
        </Text>
        、
        <Text style={styles.link} accessibilityRole="link" onPress={() => openDocument('服务协议')}>
          《服务协议》
        </Text>
      </Text>
    </View>
  );

  return (
    <LoginContainer footer={footer}>
      <Text style={styles.wordMark}>澜析通 · 线索与工作管理</Text>
      <View style={styles.fields}>
        {loginType === 'password' ? (
          <>
            <TextInputWithFocusShadow
              textInputProps={{
                value: fields.account,
                onChangeText: edit('account'),
                placeholder: '请输入账号',
                autoCapitalize: 'none',
                autoCorrect: false,
              }}
            />
            <PasswordField
              style={styles.gap}
              value={fields.password}
              onChangeText={edit('password')}
              placeholder="请输入密码"
            />
            <Pressable
              style={styles.forgot}
              accessibilityRole="link"
              onPress={() => navigation.navigate('ResetPassword')}
            >
              <Text style={styles.forgotText}>忘记密码</Text>
            </Pressable>
          </>
        ) : (
          <>
            <NumberField
              value={fields.phoneNumber}
              onChangeText={edit('phoneNumber')}
              placeholder="请输入手机号"
            />
            <SmsCodeRow
              style={styles.gap}
              phoneNumber={fields.phoneNumber}
              code={fields.code}
              onChangeCode={edit('code')}
              work={SmsWorkCode.smsLogin}
            />
          </>
        )}
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.modeSwitch} accessibilityRole="button" onPress={switchMode}>
          <Text style={styles.modeSwitchText}>
            {loginType === 'password' ? '短信登录' : '密码登录'}
          </Text>
        </Pressable>
        <LoginButton
          style={styles.loginButton}
          btnText={loginButtonText(loginType, showRegist)}
          disabled={!canLogIn(loginType, fields)}
          isLoading={loading}
          onPress={logIn}
        />
      </View>
    </LoginContainer>
  );
}

/**
 * The fixed height of `fields` keeps the button row in place when the mode changes. Password mode
 * needs 46 + 16 + 46 for the inputs and the gap, plus 36 for the forgot link (20 of text, 8 of
 * padding above and below): 144 of the 160 points.
 */
const styles = StyleSheet.create({
  wordMark: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', color: '#333333' },
  fields: { height: 160, marginTop: 20 },
  gap: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { fontSize: 14, lineHeight: 20, color: '#1890FF' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modeSwitch: { paddingVertical: 10 },
  modeSwitchText: { fontSize: 15, lineHeight: 21, color: '#1890FF' },
  loginButton: { flex: 1, marginLeft: 20 },
  agreementRow: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { fontSize: 13, lineHeight: 18, color: '#666666' },
  link: { color: '#1890FF' },
});
