/*
 * Draws the button that requests an SMS code and drives the reducer in `codeButtonState`. A press
 * moves it from ready to pending, a successful send starts the countdown, and a one-second
 * interval ticks it back to ready; a failure makes it ready at once. With `checkAndSwitchEnv` the
 * registration lookup runs first, and the environment it yields is both switched to and passed to
 * the send call.
 */
import { useEffect, useReducer, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import * as common from '@/api/common';
import { SmsWorkCode, type SmsWorkCodeValue } from '@/api/status';
import * as user from '@/api/user';
import { describeError } from '@/api/client';
import type { EnvName } from '@/api/environments';
import { useAuthMethods } from '@/providers/AuthProvider';

import { codeButtonReducer, codeButtonText, initialCodeButtonState } from './codeButtonState';

export interface SendCodeButtonProps {
  phoneNumber: string;
  work?: SmsWorkCodeValue;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The number decides the environment (production if it knows the number) before sending. */
  checkAndSwitchEnv?: boolean;
}

/** Requests an SMS code, then stays inert for the 59 s countdown. */
export function SendCodeButton({
  phoneNumber,
  work = SmsWorkCode.phone,
  viewStyle,
  textStyle,
  checkAndSwitchEnv = false,
}: SendCodeButtonProps) {
  const { switchEnv } = useAuthMethods();
  const [state, dispatch] = useReducer(codeButtonReducer, initialCodeButtonState);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount: when React replays effects in development, the cleanup has already
    // made it false, and replies would then be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const counting = state.status === 'disabled';
  // Depends on `counting` rather than the whole state, so one interval lives through all ticks
  // instead of restarting with each new count.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const send = async () => {
    // The Pressable gets no `disabled` prop, so presses still arrive while pending or counting;
    // this check turns them away.
    if (state.status !== 'ready') return;
    if (!phoneNumber) {
      showMessage({ type: 'warning', message: '请输入手机号' });
      return;
    }
    dispatch({ type: 'send' });
    try {
      let env: EnvName | undefined;
      if (checkAndSwitchEnv) {
        const reply = await user.getIsPhoneNumberRegisted(phoneNumber);
        env = user.envFromRegistration(reply.data.rows);
        switchEnv(env);
      }
      // `env` stays undefined unless the lookup ran. A failed lookup jumps to the catch, so no
      // code is requested then.
      await common.sendSmsCode({ phoneNumber, work }, env);
      if (!mounted.current) return;
      showMessage({ type: 'success', message: '验证码已发送' });
      dispatch({ type: 'sent' });
    } catch (e) {
      console.warn('sms code request failed', describeError(e));
      if (mounted.current) dispatch({ type: 'failed' });
    }
  };

  const ready = state.status === 'ready';
  return (
    <Pressable
      style={[styles.button, viewStyle]}
      accessibilityRole="button"
      aria-disabled={!ready}
      onPress={send}
    >
      <Text style={[styles.text, textStyle, !ready && styles.inert]} numberOfLines={1}>
        {codeButtonText(state)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#F4F5F7',
  },
  text: { fontSize: 16, lineHeight: 22, color: '#1890FF' },
  inert: { color: '#999999' },
});
