/*
 * Shows a full-screen camera, accepts a shot only if a QR code can be read from it, and lets the
 * user confirm or retake it. A decoded shot moves the stage from preview to confirm, where the
 * photo and an optional stamp are drawn on a surface as large as the window. What goes back to
 * MeetingCheckIn is an export of that surface, not the raw shot, together with the QR text. Both
 * travel as route params, and the request to the server is left to that screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useRef, useState } from 'react';
import {
  Button,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readText } from '@/api/read';
import type { RootScreenProps } from '@/navigation/types';
import { DrawingSurface } from '@/platform/drawing/DrawingSurface';
import type { DrawingContext } from '@/platform/drawing/types';
import { decodeQrCodes } from '@/platform/qrDecode';

import {
  cameraGeometry,
  choosePictureSize,
  coverBox,
  IOS_PICTURE_SIZE,
  photoSource,
  withoutQuotes,
} from './cameraRules';
import { drawWatermark } from './watermark';

/**
 * The two stages replace each other: in 'confirm' the camera view is unmounted, and a retake
 * mounts it again.
 */
type Stage = 'preview' | 'confirm';

/** 拍摄二维码: the photo of a check-in, with the meeting's QR code in view. */
export function CheckInWithBarCodeScreen({
  navigation,
  route,
}: RootScreenProps<'CheckInWithBarCode'>) {
  // Strict comparison: missing params or a value other than true mean no stamp.
  const withWatermark = route.params?.withWatermark === true;
  const locationDesc = readText(route.params?.locationDesc);
  const [permission, requestPermission] = useCameraPermissions();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const camera = useRef<CameraView>(null);
  // Set by the camera's own ready event; presses on the shutter before it are ignored.
  const [ready, setReady] = useState(false);
  const [stage, setStage] = useState<Stage>('preview');
  const [source, setSource] = useState('');
  const [qrText, setQrText] = useState('');
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  // The surface delivers its context through onReady, and the confirm button needs it later. A ref
  // holds it without causing a render.
  const confirmSurface = useRef<DrawingContext | null>(null);
  // The export waits for the photo and its stamp to be on the surface.
  const drawn = useRef<Promise<void>>(Promise.resolve());

  // iOS gets a fixed size. Android asks the mounted camera for its sizes and lets
  // choosePictureSize pick one. If nothing is picked or the call fails, the state stays undefined
  // and the next ready event tries again.
  const getPictureSize = async () => {
    if (Platform.OS === 'ios') {
      setPictureSize(IOS_PICTURE_SIZE);
      return;
    }
    // Once a size is chosen, a camera mounted again after a retake keeps it without a second
    // query.
    if (Platform.OS !== 'android' || pictureSize !== undefined) return;
    try {
      const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
      const chosen = choosePictureSize(sizes);
      if (chosen) setPictureSize(chosen);
    } catch (e) {
      console.warn('获取照片尺寸失败', e instanceof Error ? e.message : String(e));
    }
  };

  const onCameraReady = () => {
    // Not awaited, so a slow or failing size lookup does not hold back the shutter.
    void getPictureSize();
    setReady(true);
  };

  // Uses the same shot in two forms: the decoder reads the file at its uri, while the confirm
  // stage draws the base64 data. The stage changes only after a code was found, so the confirm
  // stage has both a picture and a text to work with.
  const handleShotButtonPress = async () => {
    if (!ready || !camera.current) return;
    try {
      const shot = await camera.current.takePictureAsync({ base64: true });
      if (!shot?.base64) return;
      const codes = await decodeQrCodes(shot.uri);
      // Extra codes are ignored: ['LXT-302', 'second'] yields 'LXT-302'.
      const first = codes[0];
      if (first === undefined) {
        showMessage({ type: 'danger', message: '未检测到签到二维码', description: '请重新拍摄' });
        return;
      }
      setQrText(first);
      setSource(photoSource(shot.base64));
      setStage('confirm');
    } catch (e) {
      // A failed shot or decode leaves the stage at preview, so the user can press again.
      console.warn('拍照失败', e instanceof Error ? e.message : String(e));
    }
  };

  const handleReShotBtnPress = () => {
    setQrText('');
    setSource('');
    // This context belongs to a surface that is about to unmount; the next confirm stage supplies
    // a new one.
    confirmSurface.current = null;
    setStage('preview');
  };

  // Draws the photo first and the stamp second, because later drawing covers earlier. Errors are
  // caught here, so the promise kept in drawn resolves even then and the wait in the confirm
  // handler does not reject.
  const drawConfirm = async (g: DrawingContext) => {
    confirmSurface.current = g;
    try {
      const photo = await g.loadPicture(source);
      // The photo fills the window and its overhang is cut off. A 480 × 360 photo in a 750 × 1334
      // window is scaled by 1334 / 360 to about 1779 × 1334, with left near -514.
      const box = coverBox(window.width, window.height, photo.width, photo.height);
      g.drawPicture(photo, box.left, box.top, box.width, box.height);
      if (withWatermark) {
        // This surface starts at the window's top edge, so the stamp is moved down by the inset.
        // The preview passes 0 because its overlay is already shifted. The time is that of the
        // drawing, not of the shot.
        await drawWatermark(g, { top: insets.top, locationDesc, now: new Date() });
      }
    } catch (e) {
      console.warn('绘制照片失败', e instanceof Error ? e.message : String(e));
    }
  };

  const handleImageConfrimed = async () => {
    const surface = confirmSurface.current;
    // Before onReady has run there is nothing to export, so the press does nothing.
    if (!surface) return;
    try {
      // The button is usable while the photo still loads; exporting without this wait could give a
      // blank or unstamped picture.
      await drawn.current;
      const picture = withoutQuotes(await surface.toDataURL('image/jpeg', 0.5));
      // Returns to the form already in the stack, so its chosen meeting and stored region survive.
      // With merge the two new params are added to those it already has.
      navigation.popTo(
        'MeetingCheckIn',
        { qrCodeImgBase64: picture, parsedQRCodeStr: qrText },
        {
          merge: true,
        },
      );
    } catch (e) {
      console.warn('导出照片失败', e instanceof Error ? e.message : String(e));
    }
  };

  // The hook gives null until the permission is known; a plain black view avoids a flash of the
  // permission panel.
  if (!permission) return <View style={styles.black} />;
  if (!permission.granted) {
    return (
      <View style={styles.permission}>
        <Text style={styles.permissionText}>请授予澜析通相机使用权限</Text>
        <Button title="设置权限" onPress={() => void requestPermission()} />
      </View>
    );
  }

  const bar = { bottom: insets.bottom + 10 };
  if (stage === 'confirm') {
    return (
      <View style={styles.black}>
        <DrawingSurface
          width={window.width}
          height={window.height}
          onReady={(g) => {
            // Keeps the promise of this very drawing, so that confirming can wait for it.
            drawn.current = drawConfirm(g);
          }}
          testID="check-in-photo"
        />
        <View style={[styles.bar, bar]}>
          <Pressable
            style={styles.side}
            onPress={handleReShotBtnPress}
            accessibilityRole="button"
            hitSlop={10}
          >
            <Text style={styles.sideText}>重拍</Text>
          </Pressable>
          <Pressable
            style={[styles.round, styles.confirm]}
            onPress={() => void handleImageConfrimed()}
            accessibilityRole="button"
            accessibilityLabel="确认"
          >
            <Ionicons name="checkmark" size={34} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    );
  }

  // The camera's box is computed from the window; the parent's hidden overflow clips what falls
  // outside.
  const view = cameraGeometry(window.width, window.height);
  return (
    <View style={styles.black}>
      <CameraView
        ref={camera}
        style={{
          position: 'absolute',
          width: view.width,
          height: view.height,
          left: view.left,
          top: view.top,
        }}
        facing="back"
        ratio="4:3"
        pictureSize={pictureSize}
        onCameraReady={onCameraReady}
      />
      {withWatermark ? (
        <View style={[styles.overlay, { top: insets.top }]} pointerEvents="none">
          <DrawingSurface
            width={320}
            height={400}
            onReady={(g) =>
              void drawWatermark(g, { top: 0, locationDesc, now: new Date() }).catch(
                () => undefined,
              )
            }
            testID="watermark-preview"
          />
        </View>
      ) : null}
      <Text style={[styles.hint, { bottom: insets.bottom + 100 }]}>
        提示：请拍摄包含现场情况和签到二维码的照片
      </Text>
      <View style={[styles.bar, bar]}>
        <Pressable
          style={styles.side}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          hitSlop={10}
        >
          <Text style={styles.sideText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.round, styles.shot]}
          onPress={() => void handleShotButtonPress()}
          accessibilityRole="button"
          accessibilityLabel="拍摄"
        >
          <Ionicons name="camera" size={30} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The side button is positioned absolutely so that the round button stays centred in the bar.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  permission: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  permissionText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  overlay: { position: 'absolute', left: 10, width: 300, height: 500, overflow: 'hidden' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 66,
    justifyContent: 'center',
    alignItems: 'center',
  },
  side: { position: 'absolute', left: 30 },
  sideText: { color: '#FFFFFF', fontSize: 16 },
  round: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shot: { backgroundColor: '#1890FF' },
  confirm: { backgroundColor: '#04BE02' },
});
