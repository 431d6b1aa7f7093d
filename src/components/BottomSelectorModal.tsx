import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame } from './SheetFrame';

export interface BottomSelectorModalProps {
  visible: boolean;
  onClose: () => void;
  /** Called once the sheet has finished hiding: the moment to open a picker or the camera. */
  onModalHide?: () => void;
  children?: ReactNode;
}

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A sheet anchored to the bottom edge over a dimmed backdrop. The backdrop goes at once when the
 * sheet closes while the sheet itself slides out; the modal stays mounted until the slide ends.
 */
export function BottomSelectorModal({
  visible,
  onClose,
  onModalHide,
  children,
}: BottomSelectorModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(visible ? 0 : windowHeight));
  // While the sheet slides out after `visible` turned false, the modal stays up.
  const [hiding, setHiding] = useState(false);
  const [prevVisible, setPrevVisible] = useState(visible);
  if (prevVisible !== visible) {
    setPrevVisible(visible);
    setHiding(!visible);
  }
  const onModalHideRef = useRef(onModalHide);
  useEffect(() => {
    onModalHideRef.current = onModalHide;
  });

  useEffect(() => {
    if (visible) {
      offset.setValue(windowHeight);
      const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
      slide.start();
      return () => slide.stop();
    }
    if (!hiding) return;
    const slide = Animated.timing(offset, {
      toValue: windowHeight,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (!finished) return;
      setHiding(false);
      onModalHideRef.current?.();
    });
    return () => slide.stop();
    // The window height only sizes the slide; a rotation must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, hiding, offset]);

  return (
    <Modal
      transparent
      animationType="none"
      visible={visible || hiding}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <SheetFrame onClose={onClose} backdropLabel="关闭" showBackdrop={visible}>
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
          ]}
        >
          <ScrollView style={{ maxHeight: windowHeight / 2 }} bounces={false}>
            <View style={styles.rows}>{children}</View>
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.7}
            style={styles.cancel}
            onPress={onClose}
          >
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </Animated.View>
      </SheetFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  rows: { gap: 1 },
  cancel: {
    marginTop: 8,
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 18, color: '#333333' },
});
