/*
 * Turns a spoken enterprise name into the start of an entry form. On mount it settles the
 * microphone permission, and the answer decides whether the hold button, a notice or nothing is
 * drawn. Holding the button starts the speech session and letting go releases it; the session's
 * phase then drives the button and the progress indicator inside it. Recognised text arrives
 * through onText, which replaces this screen with the form; the header button does the same
 * without a name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { describeError } from '@/api/client';
import type { RootScreenProps } from '@/navigation/types';
import {
  allowRecording,
  hasMicrophonePermission,
  requestMicrophonePermission,
} from '@/platform/speechRecorder';

import { HoldToTalkButton } from './HoldToTalkButton';
import { TimeProgressGif, VOICE_FIRST_LIMIT_SECONDS } from './TimeProgressGif';
import { useSpeechSession } from './useSpeechSession';

/** The voice-first start of a quick entry: say the enterprise's name, then fill the form. */
export function FastRecordExcessiveScreen({ navigation }: RootScreenProps<'FastRecordExcessive'>) {
  const { height } = useWindowDimensions();
  // Null until the permission answer is in. Neither button nor notice is drawn then, so the notice
  // does not flash up before the user has been asked.
  const [micGranted, setMicGranted] = useState<boolean | null>(null);
  const speech = useSpeechSession({
    inputType: '0',
    limitSeconds: VOICE_FIRST_LIMIT_SECONDS,
    delivery: 'whole',
    // replace takes this screen off the stack, so going back from the form does not return to the
    // recording.
    onText: (name) => navigation.replace('FastRecord', { enterpriseName: name }),
  });
  const { phase } = speech.state;
  // In both phases the indicator stands in for the microphone. Otherwise the child must be
  // undefined: the button falls back to its icon on null or undefined, not on false.
  const started = phase === 'recording' || phase === 'waiting';

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.replace('FastRecord')}
          hitSlop={8}
        >
          <Text style={styles.textEntry}>文字录入</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    // Cleared on unmount, so a late answer from the permission dialog neither sets state nor
    // prepares recording for a screen that is gone.
    let alive = true;
    (async () => {
      let granted = await hasMicrophonePermission();
      if (!granted) granted = await requestMicrophonePermission();
      if (!alive) return;
      setMicGranted(granted);
      if (granted && Platform.OS === 'ios') await allowRecording();
    })().catch((e: unknown) => console.warn('microphone permission failed', describeError(e)));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <MaterialCommunityIcons name="waves" size={42} color="#1890FF" />
        <View style={styles.greeting}>
          <MaterialCommunityIcons name="robot-happy-outline" size={43} color="#1890FF" />
          <Text style={styles.hello}> 我是小澜</Text>
        </View>
        <Text style={styles.hint}>请告诉我要录入企业的名称，录入时长最多为20秒</Text>
      </View>
      <View style={[styles.bottom, { bottom: height / 5 }]}>
        {micGranted ? (
          <HoldToTalkButton
            recording={phase === 'recording'}
            disabled={phase === 'waiting'}
            onStart={speech.start}
            onRelease={speech.release}
          >
            {started ? (
              <TimeProgressGif
                isRecod={phase === 'recording'}
                isLoading={phase === 'waiting'}
                stopRecording={speech.release}
              />
            ) : undefined}
          </HoldToTalkButton>
        ) : micGranted === false ? (
          <Text style={styles.noMic}>请开启麦克风权限</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'center', paddingTop: 60, gap: 16 },
  greeting: { flexDirection: 'row', alignItems: 'center' },
  hello: { fontSize: 20, color: '#333333' },
  hint: { fontSize: 14, color: '#999999', paddingHorizontal: 24, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  noMic: { fontSize: 14, color: '#999999' },
  textEntry: { fontSize: 15, color: '#1890FF' },
});
