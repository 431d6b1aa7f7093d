/*
 * Puts a microphone button beside a field and, once the permission is there, opens a bottom sheet
 * for recording speech. The speech session holds the recording state; this component passes it the
 * field's callback and draws the sheet according to the session's phase. Recognised text goes
 * straight to the caller and is not kept here. Closing the sheet by any of its controls also
 * cancels the session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import {
  allowRecording,
  hasMicrophonePermission,
  requestMicrophonePermission,
} from '@/platform/speechRecorder';

import { HoldToTalkButton } from './HoldToTalkButton';
import { RecordingAnimation, WaitingAnimation } from './SpeechAnimations';
import { useSpeechSession } from './useSpeechSession';

/**
 * The limit text given to the session spells out the same 60 seconds, so the two have to change
 * together.
 */
export const RECORD_LIMIT_SECONDS = 60;

export interface AudioRecordProps {
  /** Gets each recognised piece as it arrives. */
  onSetAudioTextChange: (piece: string) => void;
  /** "0" the enterprise name, "1" the project introduction. */
  inputType: string;
  /** What a screen reader calls the microphone button. */
  label?: string;
}

/** The microphone beside a field: a sheet with a hold-to-talk button that fills the field. */
export function AudioRecord({
  onSetAudioTextChange,
  inputType,
  label = '语音输入',
}: AudioRecordProps) {
  // Separate from the session's phase: an open sheet does not mean that anything is being
  // recorded, as that starts with the hold button.
  const [sheetShown, setSheetShown] = useState(false);
  const speech = useSpeechSession({
    inputType,
    limitSeconds: RECORD_LIMIT_SECONDS,
    limitText: '录音时间超过60秒，自动停止',
    delivery: 'pieces',
    onText: onSetAudioTextChange,
  });
  const { phase, seconds } = speech.state;

  // Without the permission a tap only shows the notice and asks for it. The sheet stays closed
  // even if the user then agrees, and it takes another tap to open it.
  const openSheet = async () => {
    try {
      if (!(await hasMicrophonePermission())) {
        showMessage({ message: '请先授权麦克风权限', type: 'warning', icon: 'warning' });
        await requestMicrophonePermission();
        return;
      }
      // The sheet appears before `allowRecording` has finished, so the user does not wait for it.
      // If that call fails, the error is logged and the sheet stays open.
      setSheetShown(true);
      await allowRecording();
    } catch (e) {
      console.warn('microphone not available', describeError(e));
    }
  };

  // Shared by the area above the panel, the chevron and the system's back request. Cancelling here
  // keeps a session from running on behind a closed sheet.
  const closeSheet = () => {
    setSheetShown(false);
    speech.cancel();
  };

  // While waiting, the animation takes the hold button's place, so no new recording can be
  // started. When recording begins, the button keeps its position among its siblings, since the
  // animation's slot holds null before that. React therefore keeps the same button mounted under
  // the finger, and the release still reaches it.
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={() => void openSheet()}
      >
        <MaterialCommunityIcons name="microphone" size={20} color="#1890FF" />
      </TouchableOpacity>
      <Modal transparent visible={sheetShown} animationType="fade" onRequestClose={closeSheet}>
        <View style={styles.backdrop}>
          <Pressable
            style={styles.upper}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={closeSheet}
          />
          <View style={styles.panel}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="收起"
              onPress={closeSheet}
              style={styles.chevron}
            >
              <MaterialCommunityIcons name="chevron-down" size={28} color="#999999" />
            </TouchableOpacity>
            <View style={styles.body}>
              {phase === 'waiting' ? (
                <WaitingAnimation />
              ) : (
                <>
                  {phase === 'recording' ? <RecordingAnimation seconds={seconds} /> : null}
                  <HoldToTalkButton
                    recording={phase === 'recording'}
                    onStart={speech.start}
                    onRelease={speech.release}
                  />
                </>
              )}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The upper area takes 65% of the height and closes the sheet on a tap; the panel's flex fills the
 * remaining 35%.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  upper: { height: '65%' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
  },
  chevron: { padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
