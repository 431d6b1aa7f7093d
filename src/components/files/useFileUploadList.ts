import * as Crypto from 'expo-crypto';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';

import { pickDocument, pickFromLibrary, sizeOf, takeCameraPhoto } from './devicePick';
import { uploadPendingItem } from './doUploadFile';
import type { fileItem, UploadCategory, UploadKind } from './types';
import {
  failureTitleOfKind,
  isTooLarge,
  makePendingItem,
  TOO_LARGE_TEXT,
  uploadedItem,
  withoutItem,
  withoutPending,
  type PickedFile,
} from './uploadRules';

/** The imperative face of the file lists. */
export interface FileUploadListHandle {
  selectFromDevice: (kind: UploadKind | string) => void;
}

export interface FileUploadListProps {
  fileList?: fileItem[];
  setFileList?: (next: fileItem[]) => void;
  ossType: UploadCategory;
}

const pickers: Record<UploadKind, () => Promise<PickedFile | null>> = {
  image: () => pickFromLibrary('images'),
  cameraImg: takeCameraPhoto,
  video: () => pickFromLibrary('videos'),
  file: pickDocument,
};

const isKind = (kind: string): kind is UploadKind => Object.hasOwn(pickers, kind);

/**
 * The uploader behind both file lists. Every step works on the newest array (the last one
 * handed to the parent, or the parent's own when it passes a new one), so uploads running side
 * by side and deletions during an upload never undo one another.
 */
export function useFileUploadList(
  { fileList, setFileList, ossType }: FileUploadListProps,
  scrollToEnd: () => void,
) {
  const latest = useRef<fileItem[] | undefined>(fileList);
  // Arrays this list handed out itself: when the parent echoes an older one of them back while
  // a newer one is on its way, the newer one stands.
  const handed = useRef(new WeakSet<fileItem[]>());
  const setterRef = useRef(setFileList);
  const scrollRef = useRef(scrollToEnd);

  useLayoutEffect(() => {
    setterRef.current = setFileList;
    scrollRef.current = scrollToEnd;
  });
  useLayoutEffect(() => {
    if (fileList && handed.current.has(fileList) && fileList !== latest.current) return;
    latest.current = fileList;
  }, [fileList]);

  const commit = useCallback((next: fileItem[]) => {
    if (next === latest.current) return;
    latest.current = next;
    handed.current.add(next);
    setterRef.current?.(next);
  }, []);

  const selectFromDevice = useCallback(
    async (kind: string) => {
      if (!isKind(kind) || !setterRef.current || !Array.isArray(latest.current)) return;
      let picked: PickedFile | null;
      try {
        picked = await pickers[kind]();
      } catch (e) {
        console.warn('pick failed', describeError(e));
        return;
      }
      if (!picked) return;
      if (isTooLarge(sizeOf(picked))) {
        showMessage({
          type: 'danger',
          message: failureTitleOfKind[kind],
          description: TOO_LARGE_TEXT,
        });
        return;
      }
      if (!picked.uri || !Array.isArray(latest.current)) return;
      const uuid = Crypto.randomUUID();
      const pending = makePendingItem(kind, picked, uuid);
      commit([...latest.current, pending]);
      setTimeout(() => scrollRef.current(), 500);
      const current = () => latest.current ?? [];
      await uploadPendingItem({
        ossType,
        kind,
        pending,
        uuid,
        current,
        commit,
        toItem: (record) => uploadedItem(pending, record),
      });
    },
    [commit, ossType],
  );

  const deleteItem = useCallback(
    (item: fileItem) => {
      if (!setterRef.current || !Array.isArray(latest.current)) return;
      // A pending item is found by its uuid: progress reports replace its object as they come.
      const uuid = item.uuid;
      commit(
        uuid !== undefined
          ? withoutPending(latest.current, uuid)
          : withoutItem(latest.current, item),
      );
    },
    [commit],
  );

  const [preview, setPreview] = useState({ visible: false, index: 0 });
  const openPreview = useCallback((index: number) => setPreview({ visible: true, index }), []);
  const closePreview = useCallback(() => setPreview((p) => ({ ...p, visible: false })), []);
  const setPreviewIndex = useCallback((index: number) => setPreview((p) => ({ ...p, index })), []);

  return {
    readOnly: !setFileList,
    selectFromDevice,
    deleteItem,
    preview,
    openPreview,
    closePreview,
    setPreviewIndex,
  };
}
