/*
 * Pins down the clue form's data steps without rendering anything: the row texts, the merging of
 * sub-screen values, the loading of an edit record and the way null groups go back. Most cases
 * start from `initialFormState()` or `emptyClueForm()`, run one or more steps and compare the
 * returned state. The steps must not mutate their input, because several cases share one starting
 * state and some compare it again afterwards. Expectations with `toMatchObject` check only the
 * named fields, while `toBe` demands the very same object.
 */
import {
  applyHandBack,
  authorText,
  budgetText,
  demandText,
  emptyClueForm,
  gradeTextOf,
  handleDestination,
  initialFormState,
  isOpenClue,
  locationText,
  setEnterpriseFields,
  setFields,
  showTechEvalRow,
  stateFromEditRecord,
  withNullGroupsKept,
} from './clueForm';
import type { ClueFormData } from './types';

// 待定 needs both ends to be empty or zero. One filled end is enough for the range form, and the
// other end is then printed as it is: '' and '20' give "万元 - 20万元", '0' and '50' give "0万元 -
// 50万元".
describe('budgetText', () => {
  it.each([
    ['0', '0', '待定'],
    ['', '', '待定'],
    ['0', '', '待定'],
    [null, undefined, '待定'],
    ['5', '20', '5万元 - 20万元'],
    ['', '20', '万元 - 20万元'],
    ['5', '', '5万元 - 万元'],
    ['0', '50', '0万元 - 50万元'],
    [10, 50, '10万元 - 50万元'],
  ])('%p / %p → %p', (min, max, text) => {
    expect(budgetText(min, max)).toBe(text);
  });
});

// A missing status counts as open, since a new clue has none yet. Others are compared as numbers,
// so the text '3' is open just like 3 would be.
describe('row texts', () => {
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ['3', true],
    [2, false],
    [4, false],
    ['6', false],
  ])('clue at status %p is open: %p', (status, open) => {
    expect(isOpenClue(status)).toBe(open);
  });

  it('author, demand and grade texts', () => {
    expect([authorText('1'), authorText('0'), authorText('x')]).toEqual(['公开', '不公开', '']);
    // 已填写 needs both a bound template and one not known to be empty; either condition failing
    // leaves the row blank.
    expect(demandText({ tbId: 5, demandEmpty: false })).toBe('已填写');
    expect(demandText({ tbId: 5, demandEmpty: true })).toBe('');
    expect(demandText({ tbId: null, demandEmpty: false })).toBe('');
    expect(gradeTextOf({ finalGrade: 'B', finalScore: 80 })).toBe('B级 (80分)');
    // A score of 0 reads as the text '0', which counts as absent, so the letter B alone shows
    // nothing.
    expect(gradeTextOf({ finalGrade: 'B', finalScore: 0 })).toBe('');
    expect(gradeTextOf({ finalGrade: '', finalScore: 80 })).toBe('');
    expect(gradeTextOf(null)).toBe('');
  });

  it('a domestic place after an overseas one drops the overseas names', () => {
    const abroad = handleDestination(
      emptyClueForm(),
      { abroadDetails: '12,34', abroadName: '日本/东京' },
      'abroad',
    );
    // The district 国外 doubles as the marker of an overseas place: `locationText` tests it to
    // choose between the readable names and `destination`, which holds only the codes "12,34"
    // here.
    expect(abroad).toMatchObject({ district: '国外', destination: '12,34' });
    expect(locationText(abroad)).toBe('日本/东京');
    const home = handleDestination(
      abroad,
      { details: '浙江省杭州市西湖区', cityname: '杭州市' },
      'china',
    );
    expect(home).toMatchObject({
      district: '杭州市',
      destination: '浙江省杭州市西湖区',
      destinationDescribe: '',
    });
    expect(locationText(home)).toBe('浙江省杭州市西湖区');
    // The second choice was built from `abroad`, so this would fail if `handleDestination` wrote
    // into the record it was given.
    expect(abroad.district).toBe('国外');
  });
});

describe('applyHandBack', () => {
  // Shared by every case of this block, which works only as long as `applyHandBack` never changes
  // it.
  const start = initialFormState();

  it('takes each key into the record and leaves the old state untouched', () => {
    let s = applyHandBack(start, 'budgetRange', { budgetMin: '5', budgetMax: '20' });
    s = applyHandBack(s, 'authorInfo', { isMention: '0', communicationNote: '' });
    // The empty record is still a readable value: its missing `remarkText` becomes '' and
    // overwrites the remark. Only a value that is no record at all would be ignored.
    s = applyHandBack(s, 'clueRemark', {});
    s = applyHandBack(s, 'projectRanking', [3, 7]);
    s = applyHandBack(s, 'coopRoute', [{ channelId: '1', contactIds: [4], uuidForApp: 'u' }]);
    s = applyHandBack(s, 'techEvalData', {
      isAutoApplySkill: true,
      feedbackTime: '2027-01-05',
      isAssessScheme: '1',
      isCost: '2',
      assessContent: '请评估',
    });
    // Handed over as a bare id rather than a record, and stored beside the form in the state, not
    // inside it.
    s = applyHandBack(s, 'tbId', 9001);
    expect(s.form).toMatchObject({
      budgetMin: '5',
      budgetMax: '20',
      isMention: '0',
      clueRemark: '',
      evaluateResult: { minorIds: [3, 7] },
      cooperateChannels: [{ channelId: '1', contactIds: [4], uuidForApp: 'u' }],
      isAutoApplySkill: true,
      feedbackTime: '2027-01-05',
      isAssessScheme: '1',
      isCost: '2',
      assessContent: '请评估',
    });
    expect(s.tbId).toBe(9001);
    // Compared with a freshly built state, since a changed `start` could not reveal its own
    // change.
    expect(start).toEqual(initialFormState());
  });

  it('appends a new company contact once', () => {
    let s = applyHandBack(start, 'newCompanyContactId', { contactId: 31 });
    s = applyHandBack(s, 'newCompanyContactId', { contactId: 32 });
    // 31 is already in the list, so `addCompanyContact` returns the form as it is and the order
    // [31, 32] stands. Ids are compared as text, so '31' would count as the same contact.
    s = applyHandBack(s, 'newCompanyContactId', { contactId: 31 });
    expect(s.form.enterprise.contactIds).toEqual([31, 32]);
  });

  it('grading: answers, row text and the completion mark decide the 技术评估 row', () => {
    // Varies only the completion mark. Any mark other than 'yes' is stored as 'no'.
    const answer = (isAnswerCompleted: string) =>
      applyHandBack(start, 'clueRanking', {
        rankingLetter: 'B级 (80分)',
        rankingAnswer: [{ gradeType: 'a', grade: 'B' }],
        isAnswerCompleted,
      });
    expect(answer('yes')).toMatchObject({
      gradeText: 'B级 (80分)',
      answerCompleted: 'yes',
      form: { clueGrade: { grades: [{ gradeType: 'a', grade: 'B' }] } },
    });
    expect(showTechEvalRow(answer('yes'))).toBe(true);
    expect(showTechEvalRow(answer('no'))).toBe(false);
    const finished = answer('no');
    // `gradeFinish` on the record shows the row by itself, even though the answers just handed
    // back are marked incomplete.
    expect(showTechEvalRow({ ...finished, form: { ...finished.form, gradeFinish: true } })).toBe(
      true,
    );
  });

  it('a quick entry hands over the name, the introduction and its attachments', () => {
    const files = [{ fileType: 1, url: 'u' }];
    const s = applyHandBack(start, 'recordData', {
      enterprise: { enterpriseName: '杭州精密机械有限公司' },
      clueRemark: '语音录入',
      projectAttachFiles: files,
      sourceType: '1',
    });
    expect(s.form).toMatchObject({
      sourceType: '1',
      clueRemark: '语音录入',
      enterprise: { enterpriseName: '杭州精密机械有限公司' },
    });
    // The attachments land in the state's own `files` list; `form.files` is not touched by this
    // step.
    expect(s.files).toEqual(files);
  });

  it.each([
    ['budgetRange', 'text'],
    ['coopRoute', { a: 1 }],
    ['tbId', {}],
    ['newCompanyContactId', null],
  ] as const)('an unreadable %s changes nothing', (key, value) => {
    // Identity matters here: `toBe` requires the old state itself, not an equal copy. Each value
    // fails its key's own check, for example a record where `coopRoute` needs a list, or {} where
    // `tbId` needs an id.
    expect(applyHandBack(start, key, value)).toBe(start);
  });
});

describe('stateFromEditRecord', () => {
  it('keeps the whole record, numbers the channels and reads the grade', () => {
    // A counter in place of random ids makes the numbering predictable. The null channel is
    // dropped before ids are given out, so the one remaining channel gets uuid-1.
    let n = 0;
    const rows = {
      clueId: 6,
      circStatus: 6,
      version: 3,
      tbId: 506,
      haveTb: true,
      enterprise: { enterpriseName: '甲', enterpriseId: 1 },
      cooperateChannels: [{ channelId: '1', contactIds: [1] }, null],
      clueGrade: { finalGrade: 'B', finalScore: 80, grades: [] },
      files: [{ fileType: 3, url: 'x' }, null],
    };
    const s = stateFromEditRecord(rows, 6, () => `uuid-${++n}`, initialFormState());
    const form: ClueFormData = s.form;
    // The record's enterprise came without `contactIds`; the load adds an empty list so that later
    // edits can rely on one.
    expect(form).toMatchObject({
      version: 3,
      enterprise: { enterpriseName: '甲', enterpriseId: 1, contactIds: [] },
      cooperateChannels: [{ channelId: '1', contactIds: [1], uuidForApp: 'uuid-1' }],
    });
    expect(s).toMatchObject({
      tbId: 506,
      demandEmpty: false,
      businessId: 6,
      gradeText: 'B级 (80分)',
      files: [{ fileType: 3, url: 'x' }],
    });
    // With no grade in the record, `gradeText` falls back to that of the previous state, which is
    // empty here. `demandEmpty` is simply the opposite of `haveTb`.
    expect(stateFromEditRecord({ haveTb: false }, 2, () => 'u', initialFormState())).toMatchObject({
      tbId: null,
      demandEmpty: true,
      gradeText: '',
    });
  });
});

describe('files and null groups of a loaded or handed-over record', () => {
  it('reads stored and handed-over files with the shared reader', () => {
    const files = [{ fileType: '3', fileName: { x: 1 }, url: 'u', fileId: 8 }, 'junk'];
    const loaded = stateFromEditRecord({ files }, 1, () => 'u', initialFormState());
    const handed = applyHandBack(initialFormState(), 'recordData', { projectAttachFiles: files });
    // Both routes must give the same list: the type '3' becomes the number 3, the `fileName` that
    // is no text is left out, and the entry 'junk' disappears.
    for (const s of [loaded, handed])
      expect(s.files).toEqual([{ fileType: 3, url: 'u', fileId: 8 }]);
  });

  // Two groups are null and the third is an empty record, so the cases below can tell the two
  // apart. In the form itself the null groups have already become empty records.
  const loadedNull = stateFromEditRecord(
    { enterprise: null, evaluateResult: null, clueGrade: { grades: [] } },
    1,
    () => 'u',
    initialFormState(),
  );

  it('remembers which groups the record held as null', () => {
    expect(loadedNull.nullGroups).toEqual(['enterprise', 'evaluateResult']);
    expect(initialFormState().nullGroups).toEqual([]);
  });

  // Each row gives a name, an edit applied to the loaded form, and the part of the outgoing record
  // to expect.
  it.each<[string, (f: ClueFormData) => ClueFormData, Record<string, unknown>]>([
    ['left blank', (f) => f, { enterprise: null, evaluateResult: null }],
    [
      'a name typed and emptied again',
      (f) =>
        setEnterpriseFields(setEnterpriseFields(f, { enterpriseName: '甲' }), {
          enterpriseName: '',
        }),
      { enterprise: null },
    ],
    [
      'an enterprise kind picked',
      (f) => setEnterpriseFields(f, { enterpriseProperties: '2' }),
      { enterprise: { contactIds: [], enterpriseProperties: '2' }, evaluateResult: null },
    ],
    [
      'standards chosen',
      (f) => setFields(f, { evaluateResult: { minorIds: [3] } }),
      { enterprise: null, evaluateResult: { minorIds: [3] } },
    ],
  ])('%s', (_case, edit, sent) => {
    // Blankness is judged on the content after the edit, not on whether an edit happened. A name
    // typed and emptied leaves { contactIds: [], enterpriseName: '' }, blank throughout, so null
    // returns; a kind of '2' is content, so that enterprise stays a record.
    const kept = withNullGroupsKept(edit(loadedNull.form), loadedNull.nullGroups);
    expect(kept).toMatchObject(sent);
    // A group the record held as a record stays one, however empty.
    expect(kept.clueGrade).toEqual({ grades: [] });
  });
});
