/*
 * Lets the user check in to a meeting from the server's list by position, with site photos for
 * field work, or with a photo of its QR code. On mount it loads the list and starts locating side
 * by side, and either may finish first. The mode derived from the form and the meeting decides
 * whether the button submits directly or opens the camera screen. That screen answers through
 * route params, whose arrival sends the check-in with the region stored before leaving. Both paths
 * build their body with checkInRequest and end in send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Camera } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { doMeetingCheckIn, getCheckInMeetingList } from '@/api/meeting';
import { readText } from '@/api/read';
import {
  FileUploadListView,
  type FileUploadListHandle,
} from '@/components/files/FileUploadListView';
import { hasPendingItems, type fileItem } from '@/components/files/types';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import {
  startLocation,
  type AmapPoint,
  type LocationStatus,
} from '@/platform/location/startLocation';
import { useActionSheetControl } from '@/providers/ActionSheetProvider';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  checkInMode,
  checkInRequest,
  chooseMeeting,
  isCode,
  MAX_SITE_PHOTOS,
  readMeetings,
  regionIdForAttempt,
  selectedMeeting,
  type CheckInForm,
  type CheckInMeeting,
} from './checkInRules';

/** A step chosen on the action sheet runs this long after the tap. */
const SHEET_STEP_DELAY_MS = 500;

/** 签到: check in to a meeting by position, site photos, or a photo of its QR code. */
export function MeetingCheckInScreen({ navigation, route }: RootScreenProps<'MeetingCheckIn'>) {
  const setSpinner = useSpinnerControl();
  const setActionSheet = useActionSheetControl();
  const [meetings, setMeetings] = useState<CheckInMeeting[]>([]);
  // The list loads as soon as the screen mounts.
  const [meetingsLoading, setMeetingsLoading] = useState(true);
  // Empty until the list arrives; the button stays disabled while signinId is undefined.
  const [form, setForm] = useState<CheckInForm>({});
  const [position, setPosition] = useState<AmapPoint | undefined>(undefined);
  const [signinAddress, setSigninAddress] = useState('');
  const [status, setStatus] = useState<LocationStatus>('idle');
  const [sitePhotos, setSitePhotos] = useState<fileItem[]>([]);
  // Needed by the photo path, which works out the region before the camera opens and sends it
  // after the return. A direct submit passes its own value along instead.
  const [regionId, setRegionId] = useState<string | number | null>(null);
  const fileList = useRef<FileUploadListHandle>(null);
  // Turns false on unmount. Late replies check it before they touch the state or the navigation.
  const alive = useRef(true);

  // Derived on each render, so the meeting and the mode follow the list and the form without state
  // of their own.
  const meeting = selectedMeeting(meetings, form);
  const mode = checkInMode(form, meeting);

  useEffect(() => {
    // React's strict mode runs an effect again after its cleanup, so the flag has to be set back
    // to true here.
    alive.current = true;
    getCheckInMeetingList()
      .then((res) => {
        if (!alive.current) return;
        const list = readMeetings(res.data.rows);
        setMeetings(list);
        const first = list[0];
        // Preselects the first meeting and keeps the other form fields. An empty list leaves
        // signinId undefined, and the form then shows 暂无.
        if (first) setForm((f) => ({ ...f, signinId: first.signinId }));
      })
      .catch((e: unknown) => console.warn('获取签到会议失败', describeError(e)))
      .finally(() => {
        // Also runs after a failed load, so the overlay does not stay over the form.
        if (alive.current) setMeetingsLoading(false);
      });
    // Not awaited: status, position and address arrive through the setters whenever they are
    // known.
    void startLocation({
      purpose: '澜析通需要访问您的位置信息来用于签到定位，是否允许澜析通获取您的位置权限？',
      setStatus,
      setPosition,
      setAddress: setSigninAddress,
      roundPoint: false,
      unreachableFails: true,
      // Passed as a function so that the current value is read at each check, not the one at the
      // start.
      isActive: () => alive.current,
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Posts one check-in and leaves the screen on success. After an error the meeting, switch and
  // photos are untouched, so the same button can be pressed again.
  const send = async (body: ReturnType<typeof checkInRequest>) => {
    setSpinner(true);
    try {
      await doMeetingCheckIn({ ...body });
      // If the user has already left, goBack would close whichever screen is now on top.
      if (!alive.current) return;
      navigation.goBack();
      showMessage({ type: 'success', message: '签到成功' });
    } catch (e) {
      // The client has flashed it; the form stays as it is for another try.
      console.warn('签到失败', describeError(e));
    } finally {
      // Runs even after unmount, because the spinner is controlled by a provider outside this
      // screen and would otherwise stay on.
      setSpinner(false);
    }
  };

  // Both photo checks apply to field work alone. The pending check is separate because a list with
  // one photo still uploading is not empty and would pass the length check.
  const handleNormalSubmit = () => {
    if (!meeting) return;
    if (form.fieldWorker && hasPendingItems(sitePhotos)) {
      showMessage({ type: 'warning', message: '请等待照片全部上传完成', icon: 'auto' });
      return;
    }
    if (form.fieldWorker && sitePhotos.length === 0) {
      showMessage({ type: 'danger', message: '错误', description: '外勤签到需要上传现场照片' });
      return;
    }
    // Worked out anew for each attempt from the latest position. The local value goes into the
    // request because the state set on the next line is not readable until the next render.
    const attemptRegion = regionIdForAttempt(meeting, form, position);
    setRegionId(attemptRegion);
    void send(
      checkInRequest({
        meeting,
        form,
        position,
        signinAddress,
        sitePhotos,
        regionId: attemptRegion,
      }),
    );
  };

  // Fixes the region before the camera opens, so a position that changes meanwhile does not alter
  // it. The state lasts because this screen stays mounted below the camera in the stack.
  const updateRegionIdAndNaviToScan = () => {
    if (!meeting) return;
    setRegionId(regionIdForAttempt(meeting, form, position));
    navigation.navigate('CheckInWithBarCode', {
      withWatermark: isCode(meeting.pictureWaterMark, 1),
      locationDesc: signinAddress,
    });
  };

  // Has three outcomes: a granted permission opens the camera, one that can no longer be asked for
  // points to the system settings, and otherwise the app explains its need before the system asks.
  const handleTakeShotSubmit = async () => {
    let current: Awaited<ReturnType<typeof Camera.getCameraPermissionsAsync>>;
    try {
      current = await Camera.getCameraPermissionsAsync();
    } catch (e) {
      console.warn('读取相机权限失败', describeError(e));
      return;
    }
    if (current.granted) return updateRegionIdAndNaviToScan();
    // The system would show no dialog in this case, so asking again could not help.
    if (!current.canAskAgain) {
      showMessage({
        type: 'danger',
        message: '无相机权限',
        description: '请打开手机设置并启用澜析通的相机权限',
      });
      return;
    }
    showAlert(
      '相机权限申请提示',
      '澜析通需要访问您的相机来用于签到二维码扫描和签到照片上传等功能，是否允许澜析通获取您的相机权限？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '允许',
          onPress: () => {
            // A rejected request becomes undefined, fails the granted check and so ends in the
            // same message as a refusal.
            void Camera.requestCameraPermissionsAsync()
              .catch(() => undefined)
              .then((asked) => {
                if (asked?.granted) return updateRegionIdAndNaviToScan();
                showMessage({
                  type: 'danger',
                  message: '相机权限已被拒绝',
                  description: '需要您的相机权限来拍摄签到码',
                });
              });
          },
        },
      ],
    );
  };

  // A new picture from the camera sends the photo check-in with the state as it was left.
  const submitCheckIn = useEffectEvent((picture: string, qrText: string) => {
    // The picture is sent only for a selected meeting, which is looked up in the state at the time
    // of the call.
    if (!meeting) return;
    void send(
      checkInRequest(
        { meeting, form, position, signinAddress, sitePhotos, regionId },
        { qrCodeStr: qrText, qrCodeImageStr: picture },
      ),
    );
  });
  const picture = readText(route.params?.qrCodeImgBase64);
  const qrText = readText(route.params?.parsedQRCodeStr);
  // Only a change of picture or text sends. As an effect event, submitCheckIn reads the current
  // form and position without being a dependency, so later changes to them do not post the same
  // photo again. On first mount there is no picture, and 取消 on the camera screen brings none.
  useEffect(() => {
    if (picture !== '') submitCheckIn(picture, qrText);
  }, [picture, qrText]);

  const handleAddAttachmentsBtnPress = () => {
    // Checked before the sheet opens; at three photos the user gets the message instead of a
    // choice.
    if (sitePhotos.length >= MAX_SITE_PHOTOS) {
      showMessage({ type: 'warning', message: '最多可上传3张照片', icon: 'auto' });
      return;
    }
    // Builds a handler for the sheet. The ref is read when the timer fires, so if the photo list
    // is gone by then, for example after field work was turned off, nothing opens.
    const later = (kind: 'cameraImg' | 'image') => () =>
      setTimeout(() => fileList.current?.selectFromDevice(kind), SHEET_STEP_DELAY_MS);
    // The camera is offered in each case, the photo library only if the meeting's pictureUploadWay
    // matches code 1.
    setActionSheet({
      isShow: true,
      items: [
        { desc: '拍摄', handler: later('cameraImg') },
        ...(meeting && isCode(meeting.pictureUploadWay, 1)
          ? [{ desc: '从相册选择', handler: later('image') }]
          : []),
      ],
    });
  };

  // Ids are compared as strings, so 302 and '302' count as the same meeting. Choosing the current
  // meeting again returns early and keeps the field work switch and the photos.
  const onMeetingChange = (value: unknown) => {
    const chosen = meetings.find((m) => String(m.signinId) === String(value));
    if (!chosen || String(chosen.signinId) === String(form.signinId)) return;
    // A new meeting gets its form and photo list together, so field work and photos chosen for the
    // previous one are not carried over.
    const next = chooseMeeting(form, chosen.signinId);
    setForm(next.form);
    setSitePhotos(next.sitePhotos);
  };

  // The field work switch appears only if the meeting offers it, and the photo list only while the
  // switch is on, which is also when its ref is set.
  return (
    <View style={styles.screen}>
      <ScrollView>
        <ContainerWithDivider>
          <FormItem title="会议" required>
            {meetings.length > 0 ? (
              <FormItemContentWithArrow isShowArrow>
                <PickerSelect
                  items={meetings as unknown as Record<string, unknown>[]}
                  optionItemLabelName="meetingName"
                  optionItemValueName="signinId"
                  value={form.signinId}
                  onValueChange={onMeetingChange}
                  rightAlign
                />
              </FormItemContentWithArrow>
            ) : (
              <FormItemContentWithArrow>
                <Text style={formTextStyles.formItemGrayText}>暂无</Text>
              </FormItemContentWithArrow>
            )}
          </FormItem>
          <FormItem title="定位">
            <FormItemContentWithArrow>
              <LocationText status={status} address={signinAddress} />
            </FormItemContentWithArrow>
          </FormItem>
          {meeting?.fieldWorker ? (
            <FormItem title="是否外勤">
              <FormItemContentWithArrow>
                <Switch
                  value={Boolean(form.fieldWorker)}
                  onValueChange={(on) => setForm((f) => ({ ...f, fieldWorker: on }))}
                  accessibilityLabel="是否外勤"
                  aria-checked={Boolean(form.fieldWorker)}
                />
              </FormItemContentWithArrow>
            </FormItem>
          ) : null}
          {form.fieldWorker ? (
            <View style={styles.photos}>
              <View style={styles.photosTitle}>
                <Text style={formTextStyles.titleText}>
                  现场照片<Text style={styles.star}> *</Text>
                </Text>
                <Pressable
                  onPress={handleAddAttachmentsBtnPress}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel="添加现场照片"
                >
                  <MaterialCommunityIcons name="plus-box-outline" size={24} color={BLUE} />
                </Pressable>
              </View>
              <FileUploadListView
                ref={fileList}
                fileList={sitePhotos}
                setFileList={setSitePhotos}
                ossType="signin_qrcode_image"
              />
            </View>
          ) : null}
        </ContainerWithDivider>
      </ScrollView>
      <BottomContainer>
        <View style={styles.button}>
          <PrimaryButton
            text={mode === 'takeshot' ? '拍照签到' : '签到'}
            disabled={form.signinId === undefined}
            onPress={() =>
              mode === 'takeshot' ? void handleTakeShotSubmit() : handleNormalSubmit()
            }
          />
        </View>
      </BottomContainer>
      {meetingsLoading ? <SpinnerOverlay /> : null}
    </View>
  );
}

/**
 * Two failures and the running search have texts of their own. The remaining states, 'idle' among
 * them, show the address, which is an empty string until one is found.
 */
function LocationText({ status, address }: { status: LocationStatus; address: string }) {
  if (status === 'no-permission') {
    return <Text style={formTextStyles.formItemGrayText}>未开启定位权限</Text>;
  }
  if (status === 'other-error') {
    return <Text style={formTextStyles.formItemGrayText}>位置获取失败</Text>;
  }
  if (status === 'locating') {
    return <Text style={formTextStyles.formItemGrayText}>获取定位中...</Text>;
  }
  return (
    <View style={styles.address}>
      <Text style={styles.addressText} numberOfLines={2}>
        {address}
      </Text>
      <Ionicons name="location-sharp" size={16} color={BLUE} />
    </View>
  );
}

/**
 * The components above read this at render time, after the module has loaded. The styles below
 * read it while loading, so it must stay above them.
 */
const BLUE = '#1890FF';

/**
 * flexShrink on the address and its text lets a long address wrap within two lines instead of
 * pushing the pin icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  photos: { paddingVertical: 12, gap: 10 },
  photosTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  star: { color: '#F16464' },
  button: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 4 },
  addressText: { fontSize: 16, color: BLUE, flexShrink: 1, textAlign: 'right' },
});
