/*
 * Draws the two looks of a voice entry: recognition in progress, and recording with a count of
 * seconds. Neither keeps state; the caller picks one and supplies the seconds.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { prepareLottie } from '@/platform/lottieSetup';

import sound from '../../../assets/Clue/sound.json';
import waiting from '../../../assets/Clue/waiting.json';

// Runs once when the module loads, before either animation can render.
prepareLottie();

/** Shown while the recording is being recognised. */
export function WaitingAnimation() {
  return (
    <View accessibilityLabel="正在识别" accessibilityRole="progressbar" aria-busy>
      <LottieView source={waiting} autoPlay loop style={styles.waiting} webStyle={styles.waiting} />
    </View>
  );
}

/** The recording look: the seconds over a small wave, a large sound animation beneath. */
export function RecordingAnimation({ seconds }: { seconds: number }) {
  // One animation source is played twice, the lower copy at three times the size: 60 by 20 against
  // 180 by 60.
  return (
    <View style={styles.recording} accessibilityLabel="正在录音">
      <Text style={styles.seconds}>{`${seconds}s`}</Text>
      <LottieView source={sound} autoPlay loop style={styles.wave} webStyle={styles.wave} />
      <LottieView source={sound} autoPlay loop style={styles.sound} webStyle={styles.sound} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { width: 120, height: 40 },
  recording: { alignItems: 'center' },
  seconds: { fontSize: 14, color: '#1890FF' },
  wave: { width: 60, height: 20 },
  sound: { width: 180, height: 60 },
});
