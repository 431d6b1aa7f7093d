/*
 * Collects the old password and the new one typed twice, compares the two new entries locally, and
 * sends old and new to the server. The three inputs live in component state, and `submit` reads
 * them when the button is pressed. The spinner covers the request alone. Success returns to the
 * profile form with a signal to reload, while failure leaves this screen open with its entries
 * kept.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { changePassword } from '@/api/user';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem } from '@/components/form/FormItem';
import { FormTextInput } from '@/components/form/FormTextInput';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

const TITLE_WIDTH = 100;

/** A new password given the old one; the server sets every rule on it. */
export function ChangePasswordScreen({ navigation }: RootScreenProps<'ChangePassword'>) {
  const setSpinner = useSpinnerControl();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');

  const submit = async () => {
    // A mismatch stops here, before the spinner or a request. Two empty entries are equal, so they
    // go on to the server.
    if (password !== repeated) {
      showMessage({ type: 'warning', message: '两次密码输入不一致' });
      return;
    }
    setSpinner(true);
    try {
      await changePassword({ oldPassword, password });
      showMessage({ type: 'success', message: '密码修改成功!' });
      // The fresh `{}` differs by identity from an earlier one, which is what makes the profile
      // form's effect fetch again.
      navigation.popTo('ProfileForm', { refresh: {} }, { merge: true });
    } catch (e) {
      console.warn('password change failed', describeError(e));
    } finally {
      setSpinner(false);
    }
  };

  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the input and lose focus while typing.
  const field = (title: string, value: string, onChange: (text: string) => void) => (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH}>
      <FormTextInput
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={title}
      />
    </FormItem>
  );

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ContainerWithDivider>
          {field('原密码', oldPassword, setOldPassword)}
          {field('新密码', password, setPassword)}
          {field('重复新密码', repeated, setRepeated)}
        </ContainerWithDivider>
      </ScrollView>
      <BottomContainer>
        <PrimaryButton text="确定" onPress={() => void submit()} buttonStyle={styles.button} />
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  button: { flex: 1 },
});
