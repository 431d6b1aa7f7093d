/*
 * Shows the user record as rows and opens the right editor for the ones that can change: a shared
 * text sheet, a gender sheet, an avatar sheet or a separate screen. The record lives in the
 * user-info provider, so edits are not written into local state; a successful change triggers a
 * reload and the rows follow. Local state holds which sheet is open and whether account deletion
 * is offered. The avatar path has a fixed order: the choice is stored, the sheet closes, a pause
 * passes, and then permission, picking and upload follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { changeNickName, changeRemark, deleteAccount, uploadAvatarImg } from '@/api/user';
import { BottomSelectorModal } from '@/components/BottomSelectorModal';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem, FormItemContentWithArrow, RightArrowInForm } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { OptionItem } from '@/components/OptionItem';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { TOURIST_USER_KEY, useAuthMethods } from '@/providers/AuthProvider';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import { useSetUserInfo, useUserInfo } from '@/providers/UserInfoProvider';

import {
  avatarForm,
  avatarSourceAllowed,
  flashPermissionFailure,
  pickAvatar,
  type AvatarSource,
} from './avatarPicker';
import {
  isPermissionError,
  rowValue,
  sexRowValue,
  TEXT_FIELDS,
  type RowValue,
  type TextField,
} from './profileForm';
import { GenderChangeModal, ProfileItemChangeModal } from './profileSheets';

/** The avatar sheet's choice runs this long after the sheet has gone. */
const AFTER_SHEET_MS = 500;

/**
 * Everything the shared text sheet needs sits in one object, so title, starting text and handler
 * switch together and can't belong to different fields.
 */
interface TextSheet {
  visible: boolean;
  title?: string;
  initValue?: string;
  onConfirm?: (text: string) => Promise<unknown>;
}

/**
 * Closing with this value also drops the title, starting text and handler of the last field.
 */
const hiddenSheet: TextSheet = { visible: false };

/**
 * `empty` selects the grey style, so placeholder text looks different from a real value; the text
 * itself is decided by whoever built the `RowValue`.
 */
function Value({ value }: { value: RowValue }) {
  return (
    <Text
      style={value.empty ? formTextStyles.formItemGrayText : formTextStyles.formItemText}
      numberOfLines={1}
    >
      {value.text}
    </Text>
  );
}

/**
 * The arrow follows from `onPress`: a row without a handler is read-only and shows none.
 */
function Row({ title, value, onPress }: { title: string; value: RowValue; onPress?: () => void }) {
  return (
    <FormItem title={title} onPress={onPress}>
      <FormItemContentWithArrow isShowArrow={onPress !== undefined}>
        <Value value={value} />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

/** The signed-in user's profile; every change is sent at once and then the record is reloaded. */
export function ProfileFormScreen({ navigation, route }: RootScreenProps<'ProfileForm'>) {
  const info = useUserInfo();
  const { updateUserInfo } = useSetUserInfo();
  const { signOut } = useAuthMethods();
  const setSpinner = useSpinnerControl();
  const [textSheet, setTextSheet] = useState<TextSheet>(hiddenSheet);
  const [sexSheet, setSexSheet] = useState(false);
  const [avatarSheet, setAvatarSheet] = useState(false);
  // Starts false, so the delete row stays hidden until storage has answered, and also when reading
  // fails.
  const [tourist, setTourist] = useState(false);
  // A ref rather than state, because the choice has to pass from the option press to the sheet's
  // hide handler and nothing on screen depends on it.
  const avatarSource = useRef<AvatarSource | null>(null);

  // Memoised because the mount effect depends on it. A new function on each render would restart
  // that effect, and the load's own updates would then cause further loads.
  const fetchUserInfo = useCallback(async () => {
    setSpinner(true);
    try {
      await updateUserInfo();
    } finally {
      setSpinner(false);
    }
  }, [setSpinner, updateUserInfo]);

  // At mount, and again for every new `refresh` record a sub-screen hands back.
  const refresh = route.params?.refresh;
  // React compares dependencies by identity, so two separate `{}` values count as different and
  // the object needs no content. Opening the form with no `refresh` gives the mount load alone.
  useEffect(() => {
    void fetchUserInfo();
  }, [refresh, fetchUserInfo]);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(TOURIST_USER_KEY)
      .then((stored) => {
        // Storage holds strings: 'true' alone turns the flag on, and a missing key reads as null
        // and gives false. The `live` check drops an answer that arrives after unmount.
        if (live) setTourist(stored === 'true');
      })
      .catch((e: unknown) => console.warn('could not read touristUser', describeError(e)));
    return () => {
      live = false;
    };
  }, []);

  const handleProfileItemPress = (item: TextField | 'gender') => {
    if (item === 'gender') {
      setSexSheet(true);
      return;
    }
    const { title, success } = TEXT_FIELDS[item];
    // Binds the request to the pressed field, so the confirm handler below works for either one
    // without knowing which it is.
    const send = (text: string) =>
      item === 'nickName' ? changeNickName({ nickName: text }) : changeRemark({ remark: text });
    setTextSheet({
      visible: true,
      title,
      initValue: info[item] ?? '',
      // The order matters: a rejected request leaves this function at the await, so the sheet
      // stays open with no success message, and the rejection reaches the sheet that called it.
      // The reload is not awaited, so the sheet's promise settles without waiting for it.
      onConfirm: async (text) => {
        await send(text);
        setTextSheet(hiddenSheet);
        showMessage({ type: 'success', message: success });
        void fetchUserInfo();
      },
    });
  };

  const chooseAvatarSource = (source: AvatarSource) => {
    // Stored before closing, since the hide handler reads it once the sheet is gone.
    avatarSource.current = source;
    setAvatarSheet(false);
  };

  // Runs permission, picking and upload in sequence. A refused permission ends it quietly, and a
  // rejection from a later step goes to the outer catch.
  const uploadAvatar = async (source: AvatarSource) => {
    try {
      if (!(await avatarSourceAllowed(source))) return;
      const picture = await pickAvatar(source);
      // Starts after picking, so the spinner covers preparing and sending the file and not the
      // time spent in the picker.
      setSpinner(true);
      try {
        await uploadAvatarImg(await avatarForm(picture));
        showMessage({ type: 'success', message: '头像修改成功' });
      } finally {
        setSpinner(false);
      }
      // Calls the provider directly instead of `fetchUserInfo`, so the spinner doesn't come up a
      // second time.
      void updateUserInfo();
    } catch (e) {
      console.warn('avatar change failed', describeError(e));
      // A cancelled picker also arrives here as a rejection, so the flash is kept for errors
      // recognised as permission failures.
      if (isPermissionError(e)) flashPermissionFailure(source);
    }
  };

  // Runs whenever the sheet has hidden, including when it was dismissed without a choice; the
  // source is then null and nothing follows the pause.
  const handleAvatarSelectModalHide = async () => {
    const source = avatarSource.current;
    await new Promise((done) => setTimeout(done, AFTER_SHEET_MS));
    if (!source) return;
    // Cleared before the upload, otherwise a later dismissal without a choice would start the old
    // source again.
    avatarSource.current = null;
    await uploadAvatar(source);
  };

  const handleDeleteAccountPress = () => {
    showAlert(
      '确认删除账户?',
      '请注意，此操作不可恢复！您账户下所有数据都将被删除。您可在删除账户后，重新注册账户。',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '删除账户',
          style: 'destructive',
          onPress: () => {
            // Sign-out waits for the deletion to resolve, so a failed deletion leaves the user
            // signed in. The one catch covers both calls.
            deleteAccount()
              .then(() => signOut())
              .catch((e: unknown) => console.warn('account deletion failed', describeError(e)));
          },
        },
      ],
    );
  };

  // User name, department, role and email get no `onPress` and are therefore read-only. The user
  // name falls back to '-' for an empty string as well as a missing one, and is marked not empty,
  // so even the dash has the normal text style.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <ContainerWithDivider>
          <FormItem title="头像" onPress={() => setAvatarSheet(true)}>
            <FormItemContentWithArrow isShowArrow>
              {info.avatar ? (
                <Image
                  source={{ uri: info.avatar }}
                  style={styles.avatar}
                  accessibilityLabel="头像图片"
                />
              ) : null}
            </FormItemContentWithArrow>
          </FormItem>
          <Row title="用户名" value={{ text: info.userName || '-', empty: false }} />
          <Row
            title="手机号"
            value={rowValue(info.phoneNumber, '请输入')}
            onPress={() => navigation.navigate('ChangePhoneNumber')}
          />
          <Row
            title="姓名"
            value={rowValue(info.nickName, '请输入')}
            onPress={() => handleProfileItemPress('nickName')}
          />
          <Row
            title="性别"
            value={sexRowValue(info.sex)}
            onPress={() => handleProfileItemPress('gender')}
          />
          <Row title="部门" value={rowValue(info.deptName, '-')} />
          <Row title="角色" value={rowValue(info.userRole, '-')} />
          <Row title="邮箱" value={rowValue(info.email, '-')} />
          <Row
            title="备注"
            value={rowValue(info.remark, '请输入')}
            onPress={() => handleProfileItemPress('remark')}
          />
        </ContainerWithDivider>

        <Pressable
          style={styles.linkRow}
          accessibilityRole="button"
          onPress={() => navigation.navigate('ChangePassword')}
        >
          <Text style={styles.passwordText}>修改密码</Text>
          <RightArrowInForm />
        </Pressable>

        {tourist ? (
          <Pressable
            style={styles.linkRow}
            accessibilityRole="button"
            onPress={handleDeleteAccountPress}
          >
            <Text style={formTextStyles.alertText}>删除账户</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <ProfileItemChangeModal
        visible={textSheet.visible}
        title={textSheet.title}
        initValue={textSheet.initValue}
        onConfirm={textSheet.onConfirm}
        onCancel={() => setTextSheet(hiddenSheet)}
      />
      <GenderChangeModal
        visible={sexSheet}
        setVisible={setSexSheet}
        initValue={info.sex ?? ''}
        onSuccess={() => {
          // The gender sheet reports success through this callback, and the reload then brings the
          // new value into the row and the sheet's `initValue`.
          showMessage({ type: 'success', message: '性别信息修改成功!' });
          void fetchUserInfo();
        }}
      />
      <BottomSelectorModal
        visible={avatarSheet}
        onClose={() => setAvatarSheet(false)}
        onModalHide={() => void handleAvatarSelectModalHide()}
      >
        <OptionItem label="拍摄照片" onPress={() => chooseAvatarSource('camera')} />
        <OptionItem label="从相册选择" onPress={() => chooseAvatarSource('gallery')} />
      </BottomSelectorModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  column: { paddingBottom: 24, gap: 10 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  linkRow: {
    height: 60,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  passwordText: { fontSize: 16, color: '#1890ff' },
});
