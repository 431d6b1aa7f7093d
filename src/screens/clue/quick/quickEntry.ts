// The quick-entry form's record, its edit steps, its checks and what it hands to the clue form.
import { isRecord, readRecord, readText } from '@/api/read';
import { hasPendingItems, type fileItem } from '@/components/files/types';

export interface QuickEntryForm {
  enterprise: { enterpriseName: string };
  clueRemark: string;
}

export const emptyQuickEntry: QuickEntryForm = {
  enterprise: { enterpriseName: '' },
  clueRemark: '',
};

export const NAME_MAX = 40;
export const INTRO_MAX = 2000;

export const withName = (form: QuickEntryForm, enterpriseName: string): QuickEntryForm => ({
  ...form,
  enterprise: { ...form.enterprise, enterpriseName },
});

export const withIntro = (form: QuickEntryForm, clueRemark: string): QuickEntryForm => ({
  ...form,
  clueRemark,
});

/** A spoken piece of the name: appended, the whole cut to its first 40 characters. */
export const spokenName = (form: QuickEntryForm, piece: string): QuickEntryForm =>
  withName(form, (form.enterprise.enterpriseName + piece).slice(0, NAME_MAX));

/** A spoken piece of the introduction: appended, the whole cut to 2000 (typing is not cut). */
export const spokenIntro = (form: QuickEntryForm, piece: string): QuickEntryForm =>
  withIntro(form, (form.clueRemark + piece).slice(0, INTRO_MAX));

/**
 * A stored draft over the form as it stands. A name already on the form (just spoken on the
 * voice-first screen) is kept; everything else of the draft loads.
 */
export function mergeDraft(current: QuickEntryForm, stored: unknown): QuickEntryForm {
  if (!isRecord(stored)) return current;
  let next = current;
  if ('enterprise' in stored) {
    const name = readText(readRecord(stored.enterprise).enterpriseName);
    next = withName(
      next,
      current.enterprise.enterpriseName !== '' ? current.enterprise.enterpriseName : name,
    );
  }
  if ('clueRemark' in stored) next = withIntro(next, readText(stored.clueRemark));
  return next;
}

export const isBlank = (form: QuickEntryForm, files: readonly fileItem[]): boolean =>
  form.enterprise.enterpriseName === '' && form.clueRemark === '' && files.length === 0;

export interface NameMarks {
  /** Changed by typing, voice or the route parameter since the input last lost the focus. */
  typed: boolean;
  /** The current name was picked from the suggestions. */
  picked: boolean;
}

export type SaveRefusal = 'uploading' | 'invalidName' | 'nothing' | 'incomplete';

/** The first check that stops 暂存 ("save") or 转化线索 ("convert"), or null. */
export function refusalOf(
  action: 'save' | 'convert',
  form: QuickEntryForm,
  files: readonly fileItem[],
  marks: NameMarks,
): SaveRefusal | null {
  if (hasPendingItems(files as fileItem[])) return 'uploading';
  const name = form.enterprise.enterpriseName;
  if (marks.typed && !marks.picked && name !== '') return 'invalidName';
  if (action === 'save' && isBlank(form, files)) return 'nothing';
  if (action === 'convert' && (name === '' || form.clueRemark === '')) return 'incomplete';
  return null;
}

export const refusalText: Record<Exclude<SaveRefusal, 'invalidName'>, string> = {
  uploading: '请等待附件全部上传完成',
  nothing: '请至少输入一项',
  incomplete: '请完善必填项目',
};

/** What 转化线索 hands to the clue form. */
export const recordDataOf = (form: QuickEntryForm, files: fileItem[]) => ({
  enterprise: { enterpriseName: form.enterprise.enterpriseName },
  clueRemark: form.clueRemark,
  projectAttachFiles: files,
  sourceType: '1',
});

/** Names shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 2;
