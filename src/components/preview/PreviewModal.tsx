/*
 * Draws a full-screen modal with a title bar, a body chosen by the current entry's `fileType`, and
 * a button that turns the screen. It keeps no state of its own: the parent owns visibility and
 * index, and a paging press goes out through `setFileIndex` and comes back as a new `fileIndex`.
 * Each render limits the index to the list, picks the entry and resolves its source; for documents
 * that source becomes a preview page address in the current environment. The back button and the
 * system's close request share one function, which restores portrait before telling the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStatus } from '@/providers/AuthProvider';

import { DocumentView } from './DocumentView';
import { ImgWithLoading } from './ImgWithLoading';
import { lockPortrait, toggleLandscape } from './orientation';
import { PreviewVideo } from './PreviewVideo';
import { documentPageUrl, sourceOf, titleOf, type PreviewEntry } from './previewSource';

export interface PreviewModalProps {
  modalVisible: boolean;
  /**
   * Called after the portrait lock has been tried; the parent must then set `modalVisible` to
   * false, as the modal does not hide itself.
   */
  onClose: () => void;
  fileList: readonly PreviewEntry[];
  /**
   * Counted from 0. It may lie outside the list, since it is limited on every render, but the
   * parent is not told of the corrected value.
   */
  fileIndex: number;
  /**
   * Receives only positions inside the list; at either end the press does nothing.
   */
  setFileIndex: (index: number) => void;
}

/** A full-screen viewer that pages through files: pictures, videos and documents. */
export function PreviewModal({
  modalVisible,
  onClose,
  fileList,
  fileIndex,
  setFileIndex,
}: PreviewModalProps) {
  const insets = useSafeAreaInsets();
  const { env } = useAuthStatus();
  // Follows the window as it turns, so the video below is sized anew after a rotation.
  const { width, height } = useWindowDimensions();
  const list = Array.isArray(fileList) ? fileList : [];
  // An index left behind by a shrinking list (a failed upload) shows the last entry.
  const index = Math.max(0, Math.min(fileIndex, list.length - 1));
  // An index of 3 in a list of one becomes min(3, 0) = 0. An empty list also gives 0, where
  // `entry` is undefined; `sourceOf` and `titleOf` both accept that.
  const entry = list[index];
  const source = sourceOf(entry);

  // `lockPortrait` catches a refused lock, so `onClose` still runs on platforms that do not allow
  // locking. Calling `onClose` first would uncover the screen behind while it is still in
  // landscape.
  const close = async () => {
    await lockPortrait();
    onClose();
  };

  // Stays null for a missing entry or a type other than 1, 2 or 3; the bar and the paging buttons
  // work all the same.
  let body = null;
  if (entry && entry.fileType === 1) {
    // The key mounts a new component for each source, so no state of the previous picture carries
    // over to the next.
    body = (
      <ImgWithLoading
        key={source}
        containerStyle={styles.fill}
        imgProps={{ source: { uri: source }, style: styles.fill, resizeMode: 'contain' }}
      />
    );
  } else if (entry && entry.fileType === 2) {
    // `PreviewVideo` needs a new component per source, hence the key. The size is explicit and
    // leaves room for the bar: a window 800 high with insets of 40 and 30 gives 800 - 40 - 30 - 70
    // = 660.
    body = (
      <PreviewVideo
        key={source}
        uri={source}
        style={{ width, height: height - insets.top - insets.bottom - 70 }}
      />
    );
  } else if (entry && entry.fileType === 3) {
    // A document still uploading exists only on this device, which the preview service cannot
    // reach: say so instead of sending it a useless address.
    body =
      'uuid' in entry || !source ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>文件上传完成后才能预览</Text>
        </View>
      ) : (
        <DocumentView key={source} uri={documentPageUrl(env, source)} />
      );
  }

  // The content is mounted only while visible, so closing also unmounts a playing video. iOS keeps
  // a modal in portrait unless `supportedOrientations` names the landscape ones, and Android's
  // back button arrives through `onRequestClose`.
  return (
    <Modal
      visible={modalVisible}
      animationType="fade"
      onRequestClose={() => void close()}
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      statusBarTranslucent
    >
      {modalVisible ? (
        <View style={styles.screen}>
          <View style={[styles.bar, { paddingTop: insets.top, height: 50 + insets.top }]}>
            <Pressable
              style={styles.side}
              onPress={() => void close()}
              accessibilityRole="button"
              accessibilityLabel="返回"
            >
              <Ionicons name="chevron-back" size={24} color="#FFFFFF" />
            </Pressable>
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={1}>
                {titleOf(entry)}
              </Text>
              <Text style={styles.title}>{` (${index + 1} / ${list.length})`}</Text>
            </View>
            <View style={[styles.side, styles.paging]}>
              <Pressable
                style={styles.pageButton}
                onPress={() => index > 0 && setFileIndex(index - 1)}
                accessibilityRole="button"
                accessibilityLabel="上一个"
              >
                <Ionicons name="caret-back" size={18} color="#FFFFFF" />
              </Pressable>
              <Pressable
                style={styles.pageButton}
                onPress={() => index < list.length - 1 && setFileIndex(index + 1)}
                accessibilityRole="button"
                accessibilityLabel="下一个"
              >
                <Ionicons name="caret-forward" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
          <View style={styles.body} testID="preview-body">
            {body}
          </View>
          <Pressable
            style={[styles.rotate, { bottom: insets.bottom + 40 }]}
            onPress={() => void toggleLandscape()}
            accessibilityRole="button"
            accessibilityLabel="旋转屏幕"
          >
            <MaterialCommunityIcons name="phone-rotate-landscape" size={26} color="#7EC1FF" />
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Both ends of the bar are 80 wide, which keeps the title centred; the right end holds two page
 * buttons of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  side: { width: 80, height: 50, justifyContent: 'center', paddingLeft: 10 },
  paging: { flexDirection: 'row', paddingLeft: 0 },
  pageButton: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  notice: { padding: 20 },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
  rotate: {
    position: 'absolute',
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
