/**
 * The editor's toolbar actions, named as the platform editor names them (its `actions` table),
 * so callers can pick a toolbar without importing the platform editor.
 */
export const RichTextActions = {
  setBold: 'bold',
  setItalic: 'italic',
  insertImage: 'image',
  insertVideo: 'video',
  insertLink: 'link',
  insertBulletsList: 'unorderedList',
  keyboard: 'keyboard',
  setStrikethrough: 'strikeThrough',
  setUnderline: 'underline',
  removeFormat: 'removeFormat',
  undo: 'undo',
  redo: 'redo',
} as const;

export type RichTextAction = (typeof RichTextActions)[keyof typeof RichTextActions];

const A = RichTextActions;

/** Everything, with the three insertions of pictures, videos and files. */
export const FULL_TOOLBAR: RichTextAction[] = [
  A.setBold,
  A.setItalic,
  A.insertImage,
  A.insertVideo,
  A.insertLink,
  A.insertBulletsList,
  A.keyboard,
  A.setStrikethrough,
  A.setUnderline,
  A.removeFormat,
  A.undo,
  A.redo,
];

/** The text-only toolbar of follow-up records and daily stage entries: nothing can be inserted. */
export const TEXT_TOOLBAR: RichTextAction[] = [
  A.setBold,
  A.setItalic,
  A.insertBulletsList,
  A.keyboard,
  A.setStrikethrough,
  A.setUnderline,
  A.removeFormat,
  A.undo,
  A.redo,
];

/** Names for screen readers and tests (the toolbar shows icons only). */
export const ACTION_LABELS: Record<RichTextAction, string> = {
  bold: '加粗',
  italic: '斜体',
  image: '插入图片',
  video: '插入视频',
  link: '插入文件',
  unorderedList: '列表',
  keyboard: '键盘',
  strikeThrough: '删除线',
  underline: '下划线',
  removeFormat: '清除格式',
  undo: '撤销',
  redo: '重做',
};
