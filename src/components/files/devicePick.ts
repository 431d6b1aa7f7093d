import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { showAlert } from '@/platform/alert';

import type { PickedFile } from './uploadRules';

function firstAsset(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName, mimeType: asset.mimeType, size: asset.fileSize };
}

/** One photo or one video from the library; null when the user picked nothing. */
export async function pickFromLibrary(media: 'images' | 'videos'): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: [media],
    allowsMultipleSelection: false,
    quality: 1,
  });
  return firstAsset(result);
}

/** One document of any type; a cancel or a failure is only logged. */
export async function pickDocument(): Promise<PickedFile | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) {
      console.log('document pick cancelled');
      return null;
    }
    const asset = result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
  } catch (e) {
    console.warn('document pick failed', describeError(e));
    return null;
  }
}

const flashCameraFailure = () =>
  showMessage({
    type: 'danger',
    message: '错误',
    description: '获取相机权限失败，请到系统设置打开澜析通的相机权限',
  });

/** Asks in the app's own words first; resolves true on "允许". */
const askCameraInOwnWords = () =>
  new Promise<boolean>((resolve) => {
    showAlert(
      '相机权限申请提示',
      '澜析通需要访问您的相机来用于拍摄照片并上传，是否允许澜析通使用您的相机？',
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        { text: '允许', onPress: () => resolve(true) },
      ],
    );
  });

async function openCamera(): Promise<PickedFile | null> {
  try {
    if (Platform.OS === 'android') {
      const asked = await ImagePicker.requestCameraPermissionsAsync();
      if (!asked.granted) throw new Error('camera permission refused');
    }
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      allowsEditing: false,
      quality: 1,
    });
    // The user backing out of the camera is a choice, not a failure: nothing to report.
    return firstAsset(result);
  } catch (e) {
    console.warn('camera failed', describeError(e));
    flashCameraFailure();
    return null;
  }
}

/** One photo from the rear camera. On Android the permission is explained before it is asked. */
export async function takeCameraPhoto(): Promise<PickedFile | null> {
  if (Platform.OS === 'android') {
    let permission: ImagePicker.PermissionResponse;
    try {
      permission = await ImagePicker.getCameraPermissionsAsync();
    } catch (e) {
      console.warn('camera permission check failed', describeError(e));
      return null;
    }
    if (!permission.granted) {
      // Refused for good (or unavailable): the system would not ask again, so stay quiet.
      if (!permission.canAskAgain) return null;
      if (!(await askCameraInOwnWords())) return null;
    }
  }
  return openCamera();
}

/** The picker's size, else the file system's, else unknown. */
export function sizeOf(picked: PickedFile): number | null {
  if (typeof picked.size === 'number') return picked.size;
  if (Platform.OS === 'web') return null;
  try {
    const info = new File(picked.uri).info();
    return typeof info.size === 'number' ? info.size : null;
  } catch {
    return null;
  }
}
