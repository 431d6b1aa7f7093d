/*
 * Takes a photo on a tap or records a video while the shutter is held, shows the result, and
 * passes it to the quick entry form through the store. Both capture paths lock the shutter, wait
 * for a file URI from the camera handle, then switch from preview to confirm and save the shot to
 * the album. From there the user either goes back to the preview or confirms, which dispatches a
 * file record and returns to the form. Values that timers and awaited steps must read fresh live
 * in refs, beside the state that draws the screen. A recording ends by release or by the time
 * limit, and both go through the same stop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Crypto from 'expo-crypto';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { useDispatch } from 'react-redux';

import { describeError } from '@/api/client';
import type { RootScreenProps } from '@/navigation/types';
import { CaptureCamera, saveToAlbum, type CaptureCameraHandle } from '@/platform/captureCamera';
import { fileSizeOf } from '@/platform/fileSize';
import { setFileStoreList } from '@/store';

import {
  cameraFrame,
  captureRecord,
  choosePictureSize,
  HOLD_TO_RECORD_MS,
  IOS_PICTURE_SIZE,
  SHUTTER_REST_MS,
  VIDEO_LIMIT_SECONDS,
  VIDEO_MIN_SECONDS,
  type CaptureKind,
} from './captureRules';

const warn = (message: string) => showMessage({ message, type: 'warning', icon: 'warning' });

/**
 * The ring's outer size also fixes the size of the shutter's touch area in the styles below.
 */
const RING = 92;
const RING_WIDTH = 12;

/** The quick entry's camera: a tap takes a photo, a hold records a video of 2 to 60 seconds. */
export function CaptureCameraScreen({ navigation }: RootScreenProps<'CameraView'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = cameraFrame(width, height);
  const dispatch = useDispatch();
  const camera = useRef<CaptureCameraHandle>(null);
  const [mode, setMode] = useState<'preview' | 'confirm'>('preview');
  const [kind, setKind] = useState<CaptureKind>('photo');
  // Mirrors kind for stopVideo, which can run from a closure made before the latest render.
  const kindRef = useRef<CaptureKind>('photo');
  const [photoUri, setPhotoUri] = useState('');
  const [videoUri, setVideoUri] = useState('');
  const [pictureSize, setPictureSize] = useState<string | undefined>();
  const [shutterDisabled, setShutterDisabled] = useState(false);
  const [recording, setRecording] = useState(false);
  // Mirrors recording and makes the stop happen once: after the limit has stopped a video, lifting
  // the finger finds false here and does nothing.
  const recordingRef = useRef(false);
  const [seconds, setSeconds] = useState(0);
  // Set by a timer once the minimum length has passed, and read when the recorded file arrives.
  const twoSeconds = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);

  // An empty URI becomes null, so the player has no source until there is a video. A changed
  // source gives a new player, which is why the effect below depends on both and starts playback
  // for each new recording.
  const player = useVideoPlayer(videoUri || null, (p) => {
    p.loop = false;
  });
  useEffect(() => {
    if (videoUri) player.play();
  }, [player, videoUri]);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the initial true would not come back by itself.
    alive.current = true;
    // The array is pushed to but not replaced, so the cleanup sees timers added long after this
    // effect ran.
    const list = timers.current;
    return () => {
      alive.current = false;
      list.forEach(clearTimeout);
    };
  }, []);

  // Runs a step after a delay unless the screen has gone by then. Timers made here are cleared on
  // unmount, and the alive check covers the step itself.
  const later = (ms: number, step: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (alive.current) step();
      }, ms),
    );
  };

  // Settles the picture size when the camera reports ready. iOS takes a fixed preset; Android asks
  // the device for its sizes and lets choosePictureSize pick, skipping this once a size is set. If
  // the query fails or nothing suits, pictureSize stays undefined; other platforms leave it so
  // too.
  const onReady = async () => {
    if (Platform.OS === 'ios') {
      setPictureSize(IOS_PICTURE_SIZE);
      return;
    }
    if (Platform.OS !== 'android' || pictureSize) return;
    try {
      const chosen = choosePictureSize((await camera.current?.availablePictureSizes()) ?? []);
      if (chosen) setPictureSize(chosen);
    } catch (e) {
      console.warn('picture sizes not available', describeError(e));
    }
  };

  /** Saves the shot to the album; the shutter works again 1000 ms after the saving began. */
  const saveShot = (uri: string) => {
    // The timer starts before the album write and does not wait for it, so a slow or failed save
    // cannot keep the shutter locked. A failed save is only logged, and the shot can still be
    // confirmed.
    later(SHUTTER_REST_MS, () => setShutterDisabled(false));
    saveToAlbum(uri).catch((e: unknown) => console.warn('album save failed', describeError(e)));
  };

  // Locks the shutter before asking the camera, so a second tap cannot start another shot while
  // the first is pending. On success the lock lasts into the confirm view and is lifted by
  // saveShot's timer or by retake.
  const takePhoto = async () => {
    kindRef.current = 'photo';
    setKind('photo');
    setShutterDisabled(true);
    let uri: string;
    try {
      uri = (await camera.current?.takePhoto()) ?? '';
      // A missing camera handle and an empty URI both end up as '' and take the failure path,
      // which unlocks the shutter and stays in preview.
      if (!uri) throw new Error('no camera');
    } catch (e) {
      console.warn('photo failed', describeError(e));
      if (alive.current) setShutterDisabled(false);
      return;
    }
    if (!alive.current) return;
    setPhotoUri(uri);
    setMode('confirm');
    saveShot(uri);
  };

  // Runs on each release of the shutter, after taps as well, and from the limit timer; the refs
  // let it act only on a running video. It does not deliver the file: that comes when the promise
  // awaited in recordVideo settles. Until then the shutter remains disabled.
  const stopVideo = () => {
    if (kindRef.current !== 'video' || !recordingRef.current) return;
    recordingRef.current = false;
    setRecording(false);
    setSeconds(0);
    camera.current?.stopVideo();
  };

  const recordVideo = async () => {
    kindRef.current = 'video';
    setKind('video');
    // The ref is set before the camera call, so a release that comes at once already finds a
    // recording to stop.
    recordingRef.current = true;
    setRecording(true);
    setSeconds(0);
    setShutterDisabled(true);
    twoSeconds.current = false;
    later(VIDEO_MIN_SECONDS * 1000, () => (twoSeconds.current = true));
    let uri: string;
    try {
      const pending = camera.current?.recordVideo(1800);
      // Without a camera handle the optional call gives undefined, and awaiting that would go on
      // with no file; throwing sends it to the reset below.
      if (!pending) throw new Error('no camera');
      uri = await pending;
    } catch (e) {
      console.warn('recording failed', describeError(e));
      if (!alive.current) return;
      // The same reset as in stopVideo, but without a call to the camera, since the recording has
      // already ended with an error.
      recordingRef.current = false;
      setRecording(false);
      setSeconds(0);
      setShutterDisabled(false);
      return;
    }
    if (!alive.current) return;
    // Too short a video is dropped: no album save, no confirm view. A hold released after 1.5 s,
    // with the file arriving at once, ends here, and the shutter works again after the rest time.
    if (!twoSeconds.current) {
      warn('录制时长太短');
      later(SHUTTER_REST_MS, () => setShutterDisabled(false));
      return;
    }
    setVideoUri(uri);
    setMode('confirm');
    saveShot(uri);
  };

  // The count of a recording, once a second, and its stop at the limit.
  useEffect(() => {
    if (!recording) return;
    // The count stops at the limit instead of running on. If it went to 61, the effect below would
    // clear its pending stop and start over, and the recording would not end.
    const timer = setInterval(() => {
      setSeconds((s) => {
        if (s < VIDEO_LIMIT_SECONDS) return s + 1;
        return s;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [recording]);
  const limitTicks = useRef(0);
  useEffect(() => {
    if (!recording) {
      limitTicks.current = 0;
      return;
    }
    // Reaching the limit starts one more second, so the last count is shown before the stop: with
    // a limit of 60 the warning comes about 61 s after the start. Releasing earlier sets recording
    // to false, and the cleanup cancels the timer, so no warning appears.
    if (seconds < VIDEO_LIMIT_SECONDS) return;
    const timer = setTimeout(() => {
      warn('录制时长最大60秒，已自动停止录制');
      stopVideo();
    }, 1000);
    return () => clearTimeout(timer);
  }, [recording, seconds]);

  // Clearing both URIs drops the old shot and empties the player's source. The shutter is unlocked
  // at once, without waiting for the rest timer.
  const retake = () => {
    setPhotoUri('');
    setVideoUri('');
    setShutterDisabled(false);
    setMode('preview');
  };

  const confirm = async () => {
    const uri = kind === 'photo' ? photoUri : videoUri;
    const size = await fileSizeOf(uri);
    // The record goes into the store before the navigation, so it is already there when the form
    // comes to the front.
    dispatch(setFileStoreList(captureRecord(kind, uri, size, Date.now(), Crypto.randomUUID())));
    navigation.navigate('FastRecord');
  };

  // The ring is a dashed circle whose offset shrinks as the video grows. The stroke is centred on
  // the radius, so (92 - 12) / 2 = 40 keeps its outer edge inside the box. The circumference is
  // about 251; at 15 of 60 seconds the offset is about 188, leaving a quarter drawn, and the -90
  // degree turn makes it start at the top.
  const progress = seconds / VIDEO_LIMIT_SECONDS;
  const radius = (RING - RING_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const frameStyle = {
    position: 'absolute' as const,
    width: frame.width,
    height: frame.height,
    left: frame.left,
    top: frame.top,
  };

  // The camera stays mounted in both modes, at z-index 1, while the confirm layer moves between 0
  // and 2, so a retake finds the same camera handle ready. The Pressable is disabled only when
  // locked and not recording: during a video it has to stay active, or the release that stops the
  // recording might not be reported.
  return (
    <View style={styles.page}>
      {/* The confirm layer lies behind the camera until there is a shot to confirm. */}
      <View
        style={[styles.confirmLayer, { zIndex: mode === 'confirm' ? 2 : 0 }]}
        pointerEvents={mode === 'confirm' ? 'auto' : 'none'}
        aria-hidden={mode !== 'confirm'}
      >
        {mode === 'confirm' && kind === 'photo' && photoUri ? (
          <Image source={{ uri: photoUri }} style={frameStyle} accessibilityLabel="照片" />
        ) : null}
        {mode === 'confirm' && kind === 'video' && videoUri ? (
          <VideoView
            player={player}
            style={{
              width,
              height: height - insets.top - insets.bottom - 70,
              marginTop: insets.top,
            }}
            contentFit="contain"
            fullscreenOptions={{ enable: false }}
            nativeControls={false}
          />
        ) : null}
        {mode === 'confirm' ? (
          <View style={[styles.confirmBar, { bottom: insets.bottom + 58 }]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="重拍"
              onPress={retake}
              style={styles.roundButton}
            >
              <Ionicons name="refresh" size={28} color="#FFFFFF" />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="确认"
              onPress={() => void confirm()}
              style={[styles.roundButton, styles.confirmButton]}
            >
              <Ionicons name="checkmark" size={32} color="#FFFFFF" />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>

      <View style={[styles.cameraLayer, { zIndex: 1 }]} aria-hidden={mode === 'confirm'}>
        <CaptureCamera
          ref={camera}
          style={frameStyle}
          pictureSize={pictureSize}
          onReady={() => void onReady()}
        />
        <View style={[styles.controls, { bottom: insets.bottom + 30 }]}>
          <Text style={styles.hint}>轻按拍照，长按摄像</Text>
          <View style={styles.controlRow}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
              style={[styles.roundButton, styles.back]}
            >
              <Ionicons name="return-up-back" size={26} color="#FFFFFF" />
            </TouchableOpacity>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="快门"
              aria-disabled={shutterDisabled}
              aria-busy={recording}
              disabled={shutterDisabled && !recording}
              delayLongPress={HOLD_TO_RECORD_MS}
              onPress={() => {
                // A running recording leaves the Pressable enabled although shutterDisabled is
                // true, so the lock is checked again here and for the long press.
                if (!shutterDisabled) void takePhoto();
              }}
              onLongPress={() => {
                if (!shutterDisabled) void recordVideo();
              }}
              onPressOut={stopVideo}
              style={styles.shutterHolder}
            >
              {recording ? (
                <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
                  <Circle
                    cx={RING / 2}
                    cy={RING / 2}
                    r={radius}
                    stroke="#52C41A"
                    strokeWidth={RING_WIDTH}
                    fill="none"
                    strokeDasharray={`${circumference} ${circumference}`}
                    strokeDashoffset={circumference * (1 - progress)}
                    transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
                  />
                </Svg>
              ) : null}
              <View style={styles.shutter} />
            </Pressable>
            <View style={styles.roundButton} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The empty roundButton at the end of the controls row is as wide as the back button, 56, so that
 * space-between keeps the shutter in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  confirmLayer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  cameraLayer: { ...StyleSheet.absoluteFill },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 16 },
  hint: { color: '#FFFFFF', fontSize: 14 },
  controlRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: 40,
  },
  roundButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  shutterHolder: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: '#FFFFFF',
    borderWidth: 6,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  confirmBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 40,
  },
  confirmButton: { backgroundColor: '#52C41A' },
});
