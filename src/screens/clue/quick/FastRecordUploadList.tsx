/*
 * Draws the attachment grid and takes in new items from two sources: the device library, through
 * the ref handle, and the camera, through the store. Either way the size is checked first, then a
 * pending item joins the list and its upload starts. The parent owns the list; refs mirror it and
 * its setter, and list changes go through commit, so asynchronous steps build on each other's
 * results. Tiles open a preview by index, and can be deleted when the parent passes a setter.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Crypto from 'expo-crypto';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { describeError } from '@/api/client';
import { pickFromLibrary, sizeOf } from '@/components/files/devicePick';
import { uploadPendingItem } from '@/components/files/doUploadFile';
import { tileLabel } from '@/components/files/tileParts';
import type { fileItem, UploadCategory, UploadKind } from '@/components/files/types';
import {
  isTooLarge,
  makePendingItem,
  TOO_LARGE_TEXT,
  withoutItem,
  withoutPending,
  withProgress,
} from '@/components/files/uploadRules';
import { PreviewModal } from '@/components/preview/PreviewModal';
import { fileSizeOf } from '@/platform/fileSize';
import { hasCapture, setFileStoreList, type CameraCapture, type RootState } from '@/store';

import { captureRefusal, MAX_ATTACHMENTS, tileSizeFor } from './uploadGrid';

/**
 * What a parent can call through the ref. Neither method returns a result: outcomes show up in the
 * list handed to setFileList, or as a flash message.
 */
export interface FastRecordUploadListHandle {
  selectFromDevice: (kind: 'image' | 'video') => void;
  updateProgressOfUploadingItem: (uuid: string, progress: number) => void;
}

export interface FastRecordUploadListProps {
  /**
   * Anything but an array draws nothing and stops both kinds of intake.
   */
  fileList?: fileItem[];
  /**
   * Without it the tiles lose their delete buttons, and neither a library pick nor a camera
   * capture is taken in.
   */
  setFileList?: (next: fileItem[]) => void;
  ossType: UploadCategory;
  handleModalVisible: () => void;
  ref?: Ref<FastRecordUploadListHandle>;
}

/** The quick entry's photos and videos: a wrapping grid that uploads each item as it comes. */
export function FastRecordUploadList({
  fileList,
  setFileList,
  ossType,
  handleModalVisible,
  ref,
}: FastRecordUploadListProps) {
  const { width } = useWindowDimensions();
  const tile = tileSizeFor(width);
  const scroll = useRef<ScrollView>(null);
  const dispatch = useDispatch();
  const capture = useSelector((s: RootState) => s.clueCounter.file);
  const [preview, setPreview] = useState({ visible: false, index: 0 });

  // Every asynchronous step works on the newest list, so items added or removed meanwhile stand.
  const latest = useRef(fileList);
  const setter = useRef(setFileList);
  // Without a dependency array this runs after every render and puts the parent's props back into
  // the refs. The parent must therefore keep the list it is given, or the next render undoes the
  // commit. As a layout effect it runs before the capture effect below, which reads the same refs.
  useLayoutEffect(() => {
    latest.current = fileList;
    setter.current = setFileList;
  });
  const commit = useCallback((next: fileItem[]) => {
    // The same array object means nothing changed, so the parent is not made to render again.
    if (next === latest.current) return;
    // The ref moves on before the parent renders. Starting from [a], a commit of [a, b] followed
    // at once by removing a gives [b]; reading the prop instead would lose b.
    latest.current = next;
    setter.current?.(next);
  }, []);
  const current = () => latest.current ?? [];

  const upload = useCallback(
    (pending: fileItem & { uuid: string }, kind: UploadKind, keepLocalUri: boolean) =>
      uploadPendingItem({
        ossType,
        kind,
        pending,
        uuid: pending.uuid,
        current,
        commit,
        toItem: (record) => {
          // The finished item takes its fileType from the pending one, because TileFace chooses
          // what to draw by it.
          const item: fileItem = { ...record, fileType: pending.fileType };
          // The key is added only when wanted: TileFace tests for its presence and then prefers it
          // to the url.
          if (keepLocalUri) item.localUri = pending.localUri;
          return item;
        },
      }),
    [commit, ossType],
  );

  const selectFromDevice = useCallback(
    async (kind: 'image' | 'video') => {
      // With no setter or no list there is nowhere to put a pick, so the library is not even
      // opened.
      if (!setter.current || !Array.isArray(latest.current)) return;
      let picked;
      try {
        picked = await pickFromLibrary(kind === 'image' ? 'images' : 'videos');
      } catch (e) {
        console.warn('pick failed', describeError(e));
        return;
      }
      if (!picked) return;
      // The size reported with the pick comes first, and a reported 0 stands. The file itself is
      // measured only when the pick gives no size.
      const size = sizeOf(picked) ?? (picked.uri ? await fileSizeOf(picked.uri) : null);
      // Checked before the item joins the list, so an oversized file never gets a tile or starts
      // an upload.
      if (isTooLarge(size)) {
        showMessage({
          type: 'danger',
          message: kind === 'image' ? '图片上传失败' : '视频上传失败',
          description: TOO_LARGE_TEXT,
        });
        return;
      }
      // Asked again because the list may have changed while the library was open or the file was
      // being measured.
      if (!picked.uri || !Array.isArray(latest.current)) return;
      // The uuid identifies the item from here on: progress reports and deletion find it by uuid,
      // as its object is replaced along the way.
      const pending = makePendingItem(kind, picked, Crypto.randomUUID()) as fileItem & {
        uuid: string;
      };
      commit([...latest.current, pending]);
      // The new tile is at the end of the grid. The half second lets it be laid out before
      // scrolling, and the optional call covers a grid unmounted by then.
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 500);
      // Pictures keep their local uri, so the tile goes on showing the device file. Videos need
      // none, as their tile is a film icon.
      await upload(pending, kind, kind === 'image');
    },
    [commit, upload],
  );

  useImperativeHandle(
    ref,
    () => ({
      selectFromDevice: (kind) => void selectFromDevice(kind),
      updateProgressOfUploadingItem: (uuid, progress) =>
        commit(withProgress(current(), uuid, progress)),
    }),
    [commit, selectFromDevice],
  );

  // A photo or video from the camera screen, handed over through the store.
  useEffect(() => {
    if (!setFileList || !Array.isArray(fileList) || !hasCapture(capture)) return;
    // The store is emptied before any waiting, so a later mount does not take in the same capture
    // twice.
    dispatch(setFileStoreList({}));
    void takeIn(capture);
    async function takeIn(record: CameraCapture) {
      const size = record.fileSize ?? (await fileSizeOf(record.localUri));
      const refusal = captureRefusal(record.OssType, size);
      if (refusal) {
        showMessage({ type: 'danger', ...refusal });
        return;
      }
      const pending: fileItem & { uuid: string } = { ...record };
      // Reads the list after the size check, so items added or removed during that wait are
      // respected.
      commit([...current(), pending]);
      await upload(pending, record.OssType === 'clue_image' ? 'cameraImg' : 'video', true);
    }
    // Only a new capture in the store starts an intake.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [capture]);

  // Has to come after the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!Array.isArray(fileList)) return null;
  const readOnly = !setFileList;
  const box = { width: tile.width, height: tile.height };

  const pressAdd = () => {
    // Pending items count towards the limit too, as they are already in the list.
    if (fileList.length >= MAX_ATTACHMENTS) {
      showMessage({ message: '上传数量已达上限', type: 'warning', icon: 'warning' });
      return;
    }
    handleModalVisible();
  };

  return (
    <>
      <ScrollView ref={scroll} style={styles.area} contentContainerStyle={styles.grid}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片或视频"
          onPress={pressAdd}
          style={[box, styles.add]}
        >
          <Ionicons name="camera-outline" size={28} color="#B0B7C3" />
        </Pressable>
        {fileList.map((item, index) => (
          <View key={item.uuid ?? item.url ?? `file-${index}`} style={box} testID="attachment-tile">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tileLabel(item)}
              style={[box, styles.face]}
              onPress={() => setPreview({ visible: true, index })}
            >
              <TileFace item={item} />
              {'progress' in item ? (
                <View style={styles.veil} pointerEvents="none">
                  <Text style={styles.figure}>{`${Number(item.progress ?? 0)}%`}</Text>
                </View>
              ) : null}
            </Pressable>
            {readOnly ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除${tileLabel(item)}`}
                hitSlop={4}
                style={styles.delete}
                onPress={() =>
                  // A pending item's object is renewed by each progress report: find it by uuid.
                  commit(
                    item.uuid !== undefined
                      ? withoutPending(current(), item.uuid)
                      : withoutItem(current(), item),
                  )
                }
              >
                <View style={styles.deleteDisc}>
                  <Ionicons name="close" size={11} color="#FFFFFF" />
                </View>
              </Pressable>
            )}
          </View>
        ))}
        <View style={box} />
      </ScrollView>
      <PreviewModal
        modalVisible={preview.visible}
        onClose={() => setPreview((p) => ({ ...p, visible: false }))}
        fileList={fileList}
        fileIndex={preview.index}
        setFileIndex={(index) => setPreview((p) => ({ ...p, index }))}
      />
    </>
  );
}

/**
 * Fills a tile by fileType: 1 shows the picture, 2 a film icon, and other values leave the bare
 * tile background.
 */
function TileFace({ item }: { item: fileItem }) {
  if (item.fileType === 1) {
    const uri = 'localUri' in item ? item.localUri : item.url;
    return <Image source={{ uri: uri ?? '' }} style={StyleSheet.absoluteFill} />;
  }
  if (item.fileType === 2) {
    return (
      <View style={styles.film}>
        <MaterialCommunityIcons name="filmstrip" size={26} color="#FFFFFF" />
      </View>
    );
  }
  return null;
}

/**
 * The grid's top padding of 8 equals the delete button's offset of -8, so the first row's buttons
 * stay inside the scroll area. The 26-point button leaves 5 points around its 16-point disc, which
 * makes it easier to hit.
 */
const styles = StyleSheet.create({
  area: { minHeight: 200, maxHeight: 350 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingTop: 8 },
  add: {
    backgroundColor: '#F5F6F8',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#F5F6F8' },
  film: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#3A3F4B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { color: '#FFFFFF', fontSize: 12 },
  delete: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteDisc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
