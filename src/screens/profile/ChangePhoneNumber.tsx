/*
 * Runs a two-step change of phone number on one screen, with `step` choosing both the input rows
 * and the bottom button. The first step has the server validate the code sent to the current
 * number, and success moves on to the second. The second sends the new number together with both
 * codes, so the first code stays in state after it has been validated. Success returns to the
 * profile form and asks it to reload; a failure in either step leaves the step and its entries as
 * they are.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { SmsWorkCode } from '@/api';
import { describeError } from '@/api/client';
import { validateSmsCode } from '@/api/common';
import { changePhoneNumber } from '@/api/user';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem } from '@/components/form/FormItem';
import { FormTextInput } from '@/components/form/FormTextInput';
import { formTextStyles } from '@/components/form/formTextStyles';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SendCodeButton } from '@/components/sendCode/SendCodeButton';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

const TITLE_WIDTH = 100;

/**
 * The screen moves from the first value to the second and has no transition back. Leaving and
 * mounting the screen again starts over with empty codes.
 */
type Step = 'VerifyOriginalPhoneCode' | 'VerifyNewPhoneCode';

/**
 * Moves the account to a new number: a code to the current number first, then one to the new
 * number. The server checks the number and both codes.
 */
export function ChangePhoneNumberScreen({ navigation }: RootScreenProps<'ChangePhoneNumber'>) {
  const setSpinner = useSpinnerControl();
  // A missing number becomes an empty string, which the rows can render and which `verifyOldCode`
  // turns away.
  const currentNumber = useUserInfo().phoneNumber ?? '';
  const [step, setStep] = useState<Step>('VerifyOriginalPhoneCode');
  const [oldCode, setOldCode] = useState('');
  const [newNumber, setNewNumber] = useState('');
  const [newCode, setNewCode] = useState('');

  const verifyOldCode = async () => {
    // Without a current number there is nothing to validate against, so the step stays put and no
    // request is made.
    if (!currentNumber) {
      console.log('no current phone number to verify');
      return;
    }
    setSpinner(true);
    try {
      await validateSmsCode({ work: SmsWorkCode.phone, phoneNumber: currentNumber, code: oldCode });
      // Reached after validation resolves; a rejection skips it, so the new-number rows stay
      // hidden until the old code is accepted.
      setStep('VerifyNewPhoneCode');
    } catch (e) {
      console.warn('old phone code refused', describeError(e));
    } finally {
      setSpinner(false);
    }
  };

  const finish = async () => {
    setSpinner(true);
    try {
      // `oldCode` goes along a second time, so the request carries proof for both numbers.
      // Clearing it when the step changes would break this call.
      await changePhoneNumber({
        phoneNumber: newNumber,
        validateCodeNew: newCode,
        validateCodeOld: oldCode,
      });
      showMessage({ type: 'success', message: '手机号修改成功!' });
      // `merge` keeps the params the profile form already has and replaces `refresh` alone; the
      // new object triggers its reload.
      navigation.popTo('ProfileForm', { refresh: {} }, { merge: true });
    } catch (e) {
      console.warn('phone change failed', describeError(e));
    } finally {
      setSpinner(false);
    }
  };

  // Keyed by step: the second step's code button starts ready.
  const rows =
    step === 'VerifyOriginalPhoneCode' ? (
      <ContainerWithDivider key={step}>
        <FormItem title="原手机号" fixTitleWidth={TITLE_WIDTH}>
          <Text style={[formTextStyles.formItemText, styles.number]} numberOfLines={1}>
            {currentNumber}
          </Text>
          <SendCodeButton
            phoneNumber={currentNumber}
            viewStyle={styles.codeButton}
            textStyle={styles.codeText}
          />
        </FormItem>
        <FormItem title="验证码" fixTitleWidth={TITLE_WIDTH}>
          <FormTextInput
            value={oldCode}
            onChangeText={setOldCode}
            keyboardType="numeric"
            accessibilityLabel="验证码"
          />
        </FormItem>
      </ContainerWithDivider>
    ) : (
      <ContainerWithDivider key={step}>
        <FormItem title="新手机号" fixTitleWidth={TITLE_WIDTH}>
          <FormTextInput
            value={newNumber}
            onChangeText={setNewNumber}
            keyboardType="numeric"
            accessibilityLabel="新手机号"
          />
          <SendCodeButton
            phoneNumber={newNumber}
            work={SmsWorkCode.modifyPhone}
            viewStyle={styles.codeButton}
            textStyle={styles.codeText}
          />
        </FormItem>
        <FormItem title="验证码" fixTitleWidth={TITLE_WIDTH}>
          <FormTextInput value={newCode} onChangeText={setNewCode} accessibilityLabel="验证码" />
        </FormItem>
      </ContainerWithDivider>
    );

  // The button tests the same `step` as the rows above, so the handler that runs belongs to the
  // inputs on display. Taps are handled while the keyboard is open, which lets the send-code
  // button react to the first press.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">{rows}</ScrollView>
      <BottomContainer>
        {step === 'VerifyOriginalPhoneCode' ? (
          <PrimaryButton
            text="下一步"
            onPress={() => void verifyOldCode()}
            buttonStyle={styles.button}
          />
        ) : (
          <PrimaryButton text="完成" onPress={() => void finish()} buttonStyle={styles.button} />
        )}
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  number: { flex: 1 },
  codeButton: { height: 32, paddingHorizontal: 10, backgroundColor: 'transparent' },
  codeText: { fontSize: 14 },
  button: { flex: 1 },
});
