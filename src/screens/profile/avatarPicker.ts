import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import CropPicker from 'react-native-image-crop-picker';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '@/platform/alert';

export type AvatarSource = 'camera' | 'gallery';

/** A cropped picture on the device: its file and MIME type. */
export interface CroppedPicture {
  path: string;
  mime: string;
}

export const AVATAR_FILE_NAME = 'avatar.png';

const CROP_OPTIONS = {
  mediaType: 'photo',
  width: 2000,
  height: 2000,
  cropping: true,
  cropperCircleOverlay: true,
  cropperToolbarTitle: '剪裁头像',
  cropperToolbarColor: '#1890FF',
  cropperToolbarWidgetColor: '#FFFFFF',
  cropperActiveWidgetColor: '#1890FF',
  cropperStatusBarLight: false,
  hideBottomControls: true,
  enableRotationGesture: true,
} as const;

export const flashPermissionFailure = (source: AvatarSource) =>
  showMessage({
    type: 'danger',
    message: source === 'camera' ? '访问相机失败' : '访问相册失败',
    description: '请检查是否已开启相关权限',
  });

/** The app's own words before the system asks; resolves true on "允许". */
const askInOwnWords = (title: string, message: string) =>
  new Promise<boolean>((resolve) => {
    showAlert(title, message, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '允许', onPress: () => resolve(true) },
    ]);
  });

async function cameraAllowed(): Promise<boolean> {
  const status = await ImagePicker.getCameraPermissionsAsync();
  if (status.granted) return true;
  if (!status.canAskAgain) {
    flashPermissionFailure('camera');
    return false;
  }
  return askInOwnWords(
    '相机权限申请提示',
    '澜析通需要访问您的相机来用于拍摄头像并上传，是否允许澜析通使用您的相机？',
  );
}

async function albumAllowed(): Promise<boolean> {
  const { PERMISSIONS } = PermissionsAndroid;
  const granted =
    Number(Platform.Version) >= 33
      ? (await PermissionsAndroid.check(PERMISSIONS.READ_MEDIA_IMAGES)) ||
        (await PermissionsAndroid.check(PERMISSIONS.READ_MEDIA_VIDEO))
      : await PermissionsAndroid.check(PERMISSIONS.READ_EXTERNAL_STORAGE);
  if (granted) return true;
  return askInOwnWords(
    '存储权限申请提示',
    '澜析通需要访问您的存储权限来上传您选择的照片和视频，请问是否允许？',
  );
}

/**
 * Whether the picker may open: on Android the permission is checked and, when missing, explained
 * first (the system prompt follows in the picker); iOS asks in the picker itself.
 */
export async function avatarSourceAllowed(source: AvatarSource): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return source === 'camera' ? cameraAllowed() : albumAllowed();
}

/** Takes or picks a photo and crops it to a 2000 × 2000 circle; rejects when cancelled. */
export async function pickAvatar(source: AvatarSource): Promise<CroppedPicture> {
  const image =
    source === 'camera'
      ? await CropPicker.openCamera({ ...CROP_OPTIONS, useFrontCamera: true })
      : await CropPicker.openPicker(CROP_OPTIONS);
  return { path: image.path, mime: image.mime };
}

/** The upload form: React Native's FormData sends a file given as {uri, name, type}. */
export async function avatarForm(picture: CroppedPicture): Promise<FormData> {
  const form = new FormData();
  const part = { uri: picture.path, name: AVATAR_FILE_NAME, type: picture.mime };
  form.append('file', part as unknown as Blob);
  return form;
}
