// The state the weekly and monthly writers share: the department entries and their options,
// the department wheel, the content editor, the draft, the leave guard and the submit.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { workLog } from '@/api';
import type { DeptOption } from '@/api/types';
import type { fileItem } from '@/components/files/types';
import { showAlert } from '@/platform/alert';
import { useAuthStatus } from '@/providers/AuthProvider';
import { useUserInfo } from '@/providers/UserInfoProvider';

import { clearDraft, readDraft, saveDraft, type DraftKey, type DraftValues } from '../drafts';

import { readDeptOptions } from './departments';
import { localKeyOf, withLocalKeys } from './localKeys';
import { logFailure } from '../logFailure';
import {
  emptyEntry,
  holdsPendingUpload,
  PENDING_UPLOAD_TEXT,
  pickDepartment,
  resetEntries,
  submitRefusal,
  withEntryContent,
  withEntryFiles,
  withoutDepartments,
  type PeriodEntry,
} from './periodLog';
import { useLeaveGuard } from './WriterFrame';

type Navigation = Pick<
  NavigationProp<ParamListBase>,
  'setOptions' | 'goBack' | 'dispatch' | 'addListener'
>;

export type PeriodDraftKind = 'weekly' | 'monthly';
export type Panel = 'none' | 'dept' | 'sheet';

export function usePeriodWriter<K extends PeriodDraftKind>(opts: {
  kind: K;
  navigation: Navigation;
  /** The question of 删除本条. */
  deleteQuestion: string;
  /** Whether the screen starts as a new log (opened without parameters). */
  startsNew: boolean;
  /** What 确定 of the draft offer restores (the screen's own fields, and the entries). */
  restore: (values: DraftValues<K>) => void;
}) {
  const { kind, navigation } = opts;
  const { env } = useAuthStatus();
  const userId = String(useUserInfo().userId ?? '');

  const [details, setDetailsState] = useState<PeriodEntry[]>([]);
  const [deptList, setDeptList] = useState<DeptOption[]>([]);
  const [editFlag, setEditFlag] = useState(false);
  const [logExists, setLogExists] = useState(!opts.startsNew);
  const [panel, setPanel] = useState<Panel>('none');
  const [entryIndex, setEntryIndex] = useState(0);
  const [pickerLabel, setPickerLabel] = useState('');
  const [initialHtml, setInitialHtml] = useState('');
  const [editorOpen, setEditorOpen] = useState(false);
  const [unsavedInput, setUnsavedInput] = useState(false);
  const [draftWanted, setDraftWanted] = useState(false);

  const editMode = editFlag && logExists;

  // Every change of the entries counts up: a department load with reset or a log reply that was
  // asked for before a change (a restored draft, the user's input) must not replace them.
  const generation = useRef(0);
  const current = useRef({ details, logExists });
  useLayoutEffect(() => {
    current.current = { details, logExists };
  });

  // Every entry gets a key of its own, which its row and its uploads go by.
  const setDetails = useCallback((next: PeriodEntry[] | ((d: PeriodEntry[]) => PeriodEntry[])) => {
    generation.current += 1;
    setDetailsState((d) => withLocalKeys(typeof next === 'function' ? next(d) : next));
  }, []);

  /** How far the entries have changed: a reply asked for at one version may replace them only then. */
  const entriesVersion = useCallback(() => generation.current, []);

  /** Departments of a week's Monday or a month; with reset a single entry of the default one. */
  const loadDepts = useCallback(
    (date: string, period: 'week' | 'month', reset: boolean) => {
      const asked = generation.current;
      workLog
        .getDeptListByDate(date, period)
        .then((reply) => {
          const options = readDeptOptions(reply.data.rows);
          setDeptList(options);
          if (reset && generation.current === asked) {
            setDetails(resetEntries(options));
            // The reset's own change is no input of the user's.
            generation.current = asked;
          }
          if (options.length === 0) setDetailsState((d) => withoutDepartments(d));
        })
        .catch(logFailure('loading the departments failed'));
    },
    [setDetails],
  );

  // ---- department wheel ----

  // The wheel stands on the first option while the held label names none of the options (none
  // held yet, or a reload brought other labels): 确定 then takes that option, as the wheel shows.
  const shownLabel = (held: string) =>
    deptList.some((o) => o.label === held) ? held : (deptList[0]?.label ?? '');

  const openDept = (index: number) => {
    const first = deptList[0];
    if (!first) return;
    setPickerLabel(shownLabel(pickerLabel));
    setEntryIndex(index);
    setPanel('dept');
    Keyboard.dismiss();
  };

  const confirmDept = () => {
    const pick = pickDepartment(details, entryIndex, deptList, shownLabel(pickerLabel));
    if ('warning' in pick) {
      showMessage({ message: pick.warning, type: 'warning' });
      return;
    }
    setDetails(pick.entries);
    setPanel('none');
  };

  // ---- content editor and entries ----

  /** In a new log, input that leaving would lose arms the leave guard. */
  const markInput = () => {
    if (!current.current.logExists) setUnsavedInput(true);
  };

  const showHtml = (html: string) => {
    setInitialHtml(html);
    if (html !== '') markInput();
  };

  const openEditor = (index: number) => {
    setEntryIndex(index);
    showHtml(details[index]?.content ?? '');
    setEditorOpen(true);
  };

  const confirmEditor = (html: string) => {
    setDetails((d) => withEntryContent(d, entryIndex, html));
    showHtml(html);
  };

  /** An upload's steps land on the entry they started from, wherever it stands by then. */
  const setFiles = (key: string, files: fileItem[]) => {
    setDetails((d) => {
      const index = d.findIndex((e) => localKeyOf(e) === key);
      return index < 0 ? d : withEntryFiles(d, index, files);
    });
    if (files.length > 0) markInput();
  };

  const addEntry = () => setDetails((d) => [...d, emptyEntry()]);

  const deleteEntry = (key: string) => {
    showAlert('提示', opts.deleteQuestion, [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => setDetails((d) => d.filter((e) => localKeyOf(e) !== key)),
      },
    ]);
  };

  // ---- draft ----

  const draftOffered = useRef(false);
  const restoreRef = useRef(opts.restore);
  useLayoutEffect(() => {
    restoreRef.current = opts.restore;
  });

  /** Asks for the draft offer (at most once per opening, never while editing a stored log). */
  const offerDraft = useCallback(() => setDraftWanted(true), []);

  useEffect(() => {
    if (!draftWanted || draftOffered.current || editFlag || userId === '') return;
    draftOffered.current = true;
    readDraft(kind, { env, userId })
      .then((values) => {
        if (!values) return;
        showAlert('使用上次保存的信息', '上次保存的信息存在，是否使用？', [
          {
            text: '取消',
            onPress: () => {
              clearDraft(kind).catch(logFailure('removing the draft failed'));
            },
          },
          {
            text: '确定',
            onPress: () => {
              restoreRef.current(values);
              // Its keys go now: leaving without 暂存 or 提交 would lose it.
              setUnsavedInput(true);
              clearDraft(kind).catch(logFailure('removing the draft failed'));
            },
          },
        ]);
      })
      .catch(logFailure('reading the draft failed'));
  }, [draftWanted, editFlag, env, userId, kind]);

  const guard = useLeaveGuard(navigation, unsavedInput);
  const leave = () => {
    setUnsavedInput(false);
    guard.leave();
  };

  /** 暂存: the draft is kept only once nothing is uploading and its owner is known. */
  const save = (values: Record<DraftKey<K>, unknown>) => {
    if (editMode) return;
    if (holdsPendingUpload(details)) {
      showMessage({ message: PENDING_UPLOAD_TEXT, type: 'warning' });
      return;
    }
    if (userId === '') {
      showMessage({ message: '用户信息加载中，请稍后再暂存', type: 'warning' });
      return;
    }
    saveDraft(kind, { env, userId }, values)
      .then(() => {
        leave();
        showMessage({ message: '保存成功。', type: 'success' });
      })
      .catch(logFailure('storing the draft failed'));
  };

  const sending = useRef(false);
  /** 提交: the checks, then the request that `send` makes; back with "提交成功" once it is kept. */
  const submit = (send: () => Promise<unknown>) => {
    if (sending.current) return;
    const refusal = submitRefusal(details);
    if (refusal) {
      showMessage({ message: refusal, type: 'warning' });
      return;
    }
    sending.current = true;
    send()
      .then(() => {
        leave();
        showMessage({ message: '提交成功', type: 'success' });
      })
      .catch(logFailure('submitting the log failed'))
      .finally(() => {
        sending.current = false;
      });
  };

  return {
    details,
    setDetails,
    entriesVersion,
    deptList,
    loadDepts,
    editFlag,
    setEditFlag,
    logExists,
    setLogExists,
    editMode,
    panel,
    setPanel,
    pickerLabel,
    setPickerLabel,
    openDept,
    confirmDept,
    editorOpen,
    closeEditor: () => setEditorOpen(false),
    initialHtml,
    openEditor,
    confirmEditor,
    entryHandlers: {
      onDept: openDept,
      onContent: openEditor,
      onFiles: setFiles,
      onDelete: deleteEntry,
      onAdd: addEntry,
    },
    offerDraft,
    save,
    submit,
  };
}
