/*
 * Checks the pure steps behind 提交 and 暂存: which check stops a press, which request is chosen, and
 * what the copy and the body contain. The cases build on a few shared records, each derived from
 * the empty form, so the functions under test must leave their input unchanged.
 */
import type { fileItem } from '@/components/files/types';

import { emptyClueForm, setEnterpriseFields, setFields } from './clueForm';
import {
  sendableCopy,
  submitBody,
  submitProblem,
  submitRequestFor,
  type SubmitKind,
} from './submit';
import type { ClueFormData } from './types';

const placed = setFields(emptyClueForm(), { district: '杭州市', destination: '浙江省杭州市' });
/**
 * The unanswered grade sits in the middle, so a check of only the first or last entry would miss
 * it.
 */
const twoOfThree = setFields(placed, {
  clueGrade: {
    grades: [
      { gradeType: 'a', grade: 'A' },
      { gradeType: 'b', grade: '' },
      { gradeType: 'c', grade: 'B' },
    ],
  },
});
/**
 * Pending: it has a progress but no `url` yet, unlike the uploaded file below.
 */
const uploading: fileItem[] = [{ fileType: 1, uuid: 'u', progress: 20 }];
const uploaded: fileItem[] = [{ fileType: 1, url: 'http://f/1.jpg' }];

describe('submitProblem', () => {
  it.each<[string, SubmitKind, ClueFormData, number | null, fileItem[], string | null]>([
    [
      'no template and no place: only the template',
      'submit',
      emptyClueForm(),
      null,
      [],
      '请填写需求',
    ],
    ['no template: a draft passes', 'submitDraft', emptyClueForm(), null, [], null],
    ['two of three grades', 'submit', twoOfThree, 5, [], '请填写全部线索评级项目'],
    ['two of three grades: a draft passes', 'submitDraft', twoOfThree, 5, [], null],
    ['no grading at all passes', 'submit', placed, 5, uploaded, null],
    ['no place', 'submit', emptyClueForm(), 5, [], '请选择项目地'],
    [
      'only a district',
      'submit',
      setFields(emptyClueForm(), { district: '杭州市' }),
      5,
      [],
      '请选择项目地',
    ],
    ['a pending upload blocks 提交', 'submit', placed, 5, uploading, '请等待附件全部上传完成'],
    [
      'a pending upload blocks 暂存',
      'submitDraft',
      placed,
      null,
      uploading,
      '请等待附件全部上传完成',
    ],
  ])('%s', (_, kind, form, tbId, files, text) => {
    // `?.` turns a null result into undefined, and `?? null` turns it back, since `toBe` tells the
    // two apart.
    expect(submitProblem(kind, { form, tbId, files })?.text ?? null).toBe(text);
  });

  // A missing template or grade is a danger; a missing place or a running upload is a warning.
  it('types the messages', () => {
    const type = (form: ClueFormData, tbId: number | null, files: fileItem[] = []) =>
      submitProblem('submit', { form, tbId, files })?.type;
    expect(type(emptyClueForm(), null)).toBe('danger');
    expect(type(twoOfThree, 1)).toBe('danger');
    expect(type(emptyClueForm(), 1)).toBe('warning');
    expect(type(placed, 1, uploading)).toBe('warning');
  });
});

describe('submitRequestFor', () => {
  it.each([
    ['submit', undefined, 'submitClue'],
    ['submit', 1, 'submitClue'],
    ['submit', '3', 'submitClue'],
    ['submit', 6, 'modifyClueAfterAccepted'],
    ['submit', 4, 'modifyClueAfterAccepted'],
    ['submitDraft', 1, 'submitClueDraft'],
    ['submitDraft', undefined, 'submitClueDraft'],
  ] as const)('%s at status %p → %s', (kind, status, request) => {
    // The status may be a number or a numeric string: 1, "3" and no status take `submitClue`,
    // while 4 and 6 take the other request.
    expect(submitRequestFor(kind, status)).toBe(request);
  });
});

describe('submitBody', () => {
  it('carries the binding and the attachments; a draft drops unanswered grades', () => {
    const input = { form: twoOfThree, tbId: 9, files: uploaded };
    expect(submitBody('submit', input)).toMatchObject({ tbId: 9, files: uploaded });
    // Entry b has grade "" and is filtered out; a and c keep their order.
    expect((submitBody('submitDraft', input).clueGrade as { grades: unknown[] }).grades).toEqual([
      { gradeType: 'a', grade: 'A' },
      { gradeType: 'c', grade: 'B' },
    ]);
    expect(
      submitBody('submitDraft', { form: emptyClueForm(), tbId: null, files: [] }),
    ).toMatchObject({ tbId: null, files: [], clueGrade: { grades: [] }, sourceType: '0' });
    // Without a `grades` list there is nothing to filter, and the body must not gain an empty one.
    const noList = setFields(emptyClueForm(), { clueGrade: {} });
    expect(submitBody('submitDraft', { form: noList, tbId: null, files: [] }).clueGrade).toEqual(
      {},
    );
  });
});

describe('sendableCopy', () => {
  it('empties a name the rule cleared, keeps blank null groups null and shares nothing', () => {
    const form = setEnterpriseFields(twoOfThree, { enterpriseName: '随便写的' });
    // The evaluation was never filled in, so it returns to null as it was loaded.
    const cleared = sendableCopy(form, { nameCleared: true, nullGroups: ['evaluateResult'] });
    expect(cleared.enterprise.enterpriseName).toBe('');
    expect(cleared.evaluateResult).toBeNull();
    expect(cleared.clueGrade).toEqual(twoOfThree.clueGrade);
    expect(cleared.clueGrade).not.toBe(twoOfThree.clueGrade);
    // `enterprise` was also loaded as null but now holds a name, so it stays an object.
    const kept = sendableCopy(form, { nameCleared: false, nullGroups: ['enterprise'] });
    expect(kept.enterprise.enterpriseName).toBe('随便写的');
    // The first copy emptied its own name only; the source record keeps what was typed.
    expect(form.enterprise.enterpriseName).toBe('随便写的');
  });
});
