/*
 * Checks the pure rules behind the evaluation forms without rendering anything: day handling, the
 * application, the first and second checks, and the result check with its assignment. Most groups
 * pair a message function, which returns null when a record may be sent, with a body function that
 * builds the request. Bodies are compared with toEqual, so a key that should have been left out
 * fails the test just as a missing one does.
 */
import { dayOf, isAfterToday } from './days';
import { firstCheckBody, firstCheckMessage } from './firstCheck';
import {
  assignBody,
  assignMessage,
  resultAssessStatus,
  resultCheckBody,
  resultCheckMessage,
  stageOf,
  type ResultCheckRecord,
} from './resultCheck';
import {
  changeNature,
  initialSecondCheck,
  ProjectNature,
  secondCheckBody,
  secondCheckMessage,
  withDefaultArea,
  type SecondCheckClue,
  type SecondCheckRecord,
} from './secondCheck';
import {
  applyBody,
  applyCheck,
  handBackCheck,
  initialTechEval,
  techEvalData,
} from './techEvalInput';

/**
 * Passed in wherever a rule needs the current day, so results do not depend on the clock.
 */
const TODAY = '2026-12-28';

describe('days', () => {
  // A time part is cut off, while an empty or unreadable text falls back to the given day.
  it.each([
    ['2026-12-20 00:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['', TODAY],
    ['soon', TODAY],
  ])('the day of %j is %s', (text, day) => expect(dayOf(text, TODAY)).toBe(day));

  // Days compare as strings, which works because the year comes first and months and days are
  // padded: "2027-01-01" sorts after "2026-12-28". Today itself does not count as after today.
  it.each([
    ['2026-12-27', false],
    [TODAY, false],
    ['2026-12-29', true],
    ['2027-01-01', true],
  ])('%s is after today: %s', (day, after) => expect(isAfterToday(day, TODAY)).toBe(after));
});

describe('the application', () => {
  // A record that passes applyCheck; the cases below override one field at a time, so each message
  // can be traced to a single cause.
  const filled = {
    ...initialTechEval(undefined, TODAY),
    feedbackTime: '2027-01-05',
    assessContent: '评估网络',
  };

  it('starts on today with "0" for both pickers', () => {
    expect(initialTechEval(undefined, TODAY)).toEqual({
      isAutoApplySkill: true,
      feedbackTime: TODAY,
      isAssessScheme: '0',
      isCost: '0',
      assessContent: '',
    });
  });

  it('takes the clue form values over, the deadline as its day', () => {
    const data = {
      isAutoApplySkill: false,
      feedbackTime: '2027-02-03',
      isAssessScheme: '1',
      isCost: '2',
      assessContent: 'x',
    };
    expect(initialTechEval(data, TODAY)).toEqual(data);
    // Missing and null fields take the defaults, and an empty deadline becomes today.
    expect(initialTechEval({ feedbackTime: '', assessContent: null }, TODAY)).toMatchObject({
      isAutoApplySkill: true,
      feedbackTime: TODAY,
      assessContent: '',
    });
  });

  it.each([
    ['a requirement of blanks', { assessContent: '   ' }, '请完善必填项目'],
    ['no scheme', { isAssessScheme: '' }, '请完善必填项目'],
    ['no cost type', { isCost: '' }, '请完善必填项目'],
    ['the untouched deadline of today', { feedbackTime: TODAY }, '不允许选择今天及之前的日期'],
    ['a past deadline', { feedbackTime: '2026-01-01' }, '不允许选择今天及之前的日期'],
    ['a later day', {}, null],
  ])('apply with %s: %s', (_case, change, message) => {
    // The row without changes returns null, which shows that the base record itself is valid.
    expect(applyCheck({ ...filled, ...change }, TODAY)).toBe(message);
  });

  it('sends the day with a zero time and the texts as typed', () => {
    // The surrounding spaces in the text stay, although a text of blanks alone is refused.
    // isAutoApplySkill is not part of the request.
    expect(applyBody({ ...filled, assessContent: ' 评估 ' }, 7)).toEqual({
      assessContent: ' 评估 ',
      isAssessScheme: '0',
      isCost: '0',
      clueId: 7,
      feedbackTime: '2027-01-05 00:00:00',
    });
  });

  it('hands back all five fields; only an applied evaluation needs a later day', () => {
    // Unlike the request body, the handed-back data keeps the bare day, without the zero time, and
    // includes isAutoApplySkill.
    expect(techEvalData(filled)).toEqual({ ...filled, feedbackTime: '2027-01-05' });
    expect(handBackCheck({ ...filled, feedbackTime: TODAY }, TODAY)).toBe(
      '不允许选择今天及之前的日期',
    );
    // With isAutoApplySkill false the deadline is not tested, so today is accepted.
    expect(
      handBackCheck({ ...filled, feedbackTime: TODAY, isAutoApplySkill: false }, TODAY),
    ).toBeNull();
    // Required texts are not enforced when handing back: the empty requirement that applyCheck
    // refuses passes here.
    expect(handBackCheck({ ...filled, assessContent: '' }, TODAY)).toBeNull();
  });
});

describe('the first check', () => {
  // Status "3" adds the deadline, while "2" sends none even though the record has one. The single
  // blank in the first row counts as an opinion, since only an empty text is refused.
  it.each([
    [
      { assessStatus: '3', feedbackTime: '2026-12-30', approvalRemark: ' ' },
      { feedbackTime: '2026-12-30 00:00:00' },
    ],
    [{ assessStatus: '2', feedbackTime: '2026-12-30', approvalRemark: '不行' }, {}],
  ] as const)('%j sends %j beside the ids', (record, extra) => {
    expect(firstCheckMessage(record)).toBeNull();
    expect(firstCheckBody(record, { clueId: 21, assessId: 1021 })).toEqual({
      approvalRemark: record.approvalRemark,
      assessId: 1021,
      assessStatus: record.assessStatus,
      clueId: 21,
      ...extra,
    });
  });

  it('refuses an empty opinion', () => {
    expect(firstCheckMessage({ assessStatus: '3', feedbackTime: TODAY, approvalRemark: '' })).toBe(
      '请输入审核意见',
    );
  });
});

describe('the second check', () => {
  // Both projects and the area are filled, so the cases below can show which of them a change of
  // nature clears.
  const withParent: SecondCheckRecord = {
    ...initialSecondCheck(TODAY),
    parentId: 5001,
    parentName: '研发平台1期',
    relateParentProjectId: 6001,
    relateParentProjectName: '集团父项目1',
    dependencyId: 801,
  };

  // The area survives a change to 1, 3 or 4 but is cleared on a change to 2, where it has to come
  // from the newly chosen parent.
  it.each([
    ['2 → 3 keeps the area of the parent', withParent, ProjectNature.normalResearch, 801],
    ['3 → 2 clears the area', { ...withParent, projectNature: 3 }, ProjectNature.childResearch, ''],
    ['2 → 1 keeps the area', withParent, ProjectNature.parentResearch, 801],
    ['2 → 4 keeps the area', withParent, ProjectNature.Contract, 801],
  ])('%s and clears both projects', (_case, record, nature, area) => {
    // The default area 802 is offered each time, yet the kept 801 wins over it, and nature 2
    // ignores it.
    expect(changeNature(record, nature, 802)).toMatchObject({
      projectNature: nature,
      parentId: '',
      parentName: '',
      relateParentProjectId: '',
      relateParentProjectName: '',
      dependencyId: area,
    });
  });

  it('fills an empty area with the default for every nature but 2', () => {
    // Starts with nature 2 and no area, so withDefaultArea leaves it empty two lines further down.
    const empty = initialSecondCheck(TODAY);
    expect(changeNature(empty, 3, 802).dependencyId).toBe(802);
    // With no default to offer, the area simply stays empty.
    expect(changeNature(empty, 4, '').dependencyId).toBe('');
    expect(withDefaultArea(empty, 802).dependencyId).toBe('');
    expect(withDefaultArea({ ...empty, projectNature: 4 }, 802).dependencyId).toBe(802);
    // The default fills gaps only: a chosen 803 is not replaced by 802.
    expect(
      withDefaultArea({ ...empty, projectNature: 4, dependencyId: 803 }, 802).dependencyId,
    ).toBe(803);
  });

  // Valid for status "5" on a first evaluation with nature 2. The related parent is emptied so
  // that its keys are expected only in the case that sets it again.
  const passing: SecondCheckRecord = {
    ...withParent,
    relateParentProjectId: '',
    relateParentProjectName: '',
    feedbackTime: '2027-01-10',
    feedbackUser: 302,
    feedbackUserName: '周涛',
    reviewGroupType: '2',
    projectName: '智慧园区',
    approvalRemark: '同意',
  };
  const first: SecondCheckClue = {
    clueId: 36,
    assessId: 1036,
    isFirstSkillAssess: true,
    timeNumber: 1,
  };
  // The same ids on a second evaluation, where the project fields are neither required nor sent.
  const later: SecondCheckClue = { ...first, isFirstSkillAssess: false, timeNumber: 2 };
  const ids = { approvalRemark: '同意', assessId: 1036, clueId: 36 };
  // Sent with each "5", first evaluation or not; "4" leaves these three out.
  const pass = { feedbackTime: '2027-01-10 00:00:00', feedbackUser: 302, reviewGroupType: '2' };

  // Project fields go out only for "5" on a first evaluation, and an empty parent or related
  // parent is omitted, not sent as an empty text. continueReview accompanies "4" only when
  // timeNumber is 1, and its 0 is sent as a real value.
  it.each([
    [
      '"5" on a first evaluation with nature 2',
      passing,
      first,
      {
        ...ids,
        assessStatus: '5',
        ...pass,
        projectNature: 2,
        parentId: 5001,
        parentName: '研发平台1期',
        projectName: '智慧园区',
        dependencyId: 801,
      },
    ],
    [
      '"5" on a first evaluation with nature 1 and a related parent',
      {
        ...passing,
        projectNature: 1,
        parentId: '',
        parentName: '',
        relateParentProjectId: 6001,
        relateParentProjectName: '集团父项目1',
      },
      first,
      {
        ...ids,
        assessStatus: '5',
        ...pass,
        projectNature: 1,
        projectName: '智慧园区',
        dependencyId: 801,
        relateParentProjectId: 6001,
        relateParentProjectName: '集团父项目1',
      },
    ],
    [
      '"5" on a first evaluation with nature 3 and no parent',
      { ...passing, projectNature: 3, parentId: '', parentName: '' },
      first,
      {
        ...ids,
        assessStatus: '5',
        ...pass,
        projectNature: 3,
        projectName: '智慧园区',
        dependencyId: 801,
      },
    ],
    ['"5" not first', passing, later, { ...ids, assessStatus: '5', ...pass }],
    [
      '"4" with timeNumber 1',
      { ...passing, assessStatus: '4', continueReview: 0 },
      first,
      { ...ids, assessStatus: '4', continueReview: 0 },
    ],
    ['"4" later', { ...passing, assessStatus: '4' }, later, { ...ids, assessStatus: '4' }],
  ] as const)('%s', (_case, record, clue, body) => {
    // The message is checked first, so each expected body belongs to a record that could really be
    // submitted. The cast is needed because the table is declared as const.
    expect(secondCheckMessage(record as SecondCheckRecord, clue)).toBeNull();
    expect(secondCheckBody(record as SecondCheckRecord, clue)).toEqual(body);
  });

  // Each row breaks one rule of the passing record. General fields share one message, while a
  // missing parent and a missing area have their own. The last row shows that "4" needs no owner
  // or review group.
  it.each([
    ['no opinion', { approvalRemark: '' }, first, '请输入必填项'],
    ['no review group', { reviewGroupType: '' }, first, '请输入必填项'],
    ['no presales owner', { feedbackUser: '' }, first, '请输入必填项'],
    ['an emptied project name', { projectName: '' }, first, '请输入必填项'],
    ['an emptied project name not first', { projectName: '' }, later, null],
    ['nature 2 without a parent', { parentId: '', parentName: '' }, first, '请选择父研发项目'],
    ['a parent without an area', { dependencyId: '' }, first, '请选择项目归属'],
    [
      '"4" with only an opinion',
      { assessStatus: '4', feedbackUser: '', reviewGroupType: '' },
      first,
      null,
    ],
  ] as const)('with %s: %s', (_case, change, clue, message) => {
    expect(secondCheckMessage({ ...passing, ...change }, clue)).toBe(message);
  });
});

describe('the result check', () => {
  // A stage other than "first" is treated as the second, as the row with "anything" shows.
  it.each([
    ['first', 'approve', '12'],
    ['first', 'reject', '11'],
    ['second', 'approve', '10'],
    ['second', 'reject', '7'],
    ['anything', 'reject', '7'],
  ] as const)('%s stage, %s: "%s"', (stage, result, status) => {
    expect(resultAssessStatus(stageOf(stage), result)).toBe(status);
  });

  // All fields are filled, even those an approval does not use, so the cases can show what the
  // body leaves out.
  const record: ResultCheckRecord = {
    checkResult: 'approve',
    feedbackReason: 2,
    continueReview: 0,
    feedbackTime: '2026-12-20',
    feedbackUser: 301,
    feedbackUserName: '孙磊',
    approvalRemark: '好',
  };
  const ids = { clueId: 10, assessId: 1010 };
  const base = { approvalRemark: '好', assessId: 1010, clueId: 10, feedbackReason: 2 };

  // feedbackReason is sent in all four cases, approvals included. A rejection adds the deadline
  // and the owner, and only a second-stage rejection adds continueReview.
  it.each([
    ['first', 'approve', { ...base, assessStatus: '12' }],
    ['second', 'approve', { ...base, assessStatus: '10' }],
    [
      'first',
      'reject',
      { ...base, assessStatus: '11', feedbackTime: '2026-12-20 00:00:00', feedbackUser: 301 },
    ],
    [
      'second',
      'reject',
      {
        ...base,
        assessStatus: '7',
        feedbackTime: '2026-12-20 00:00:00',
        feedbackUser: 301,
        continueReview: 0,
      },
    ],
  ] as const)('%s stage, %s sends only its keys', (stage, checkResult, body) => {
    expect(resultCheckBody({ ...record, checkResult }, { stage, ...ids })).toEqual(body);
  });

  // The opinion is required even for an approval, the owner only for a rejection. The boolean is
  // the tech-manager flag: with it a rejection also needs a deadline, and without it an empty one
  // passes, matching the hidden row on the screen.
  it.each([
    ['approve without an opinion', { approvalRemark: '' }, false, '请输入必填项'],
    ['approve without an owner', { feedbackUser: '' }, true, null],
    ['reject without an owner', { checkResult: 'reject', feedbackUser: '' }, false, '请输入必填项'],
    [
      'reject without a deadline, tech manager',
      { checkResult: 'reject', feedbackTime: '' },
      true,
      '请输入必填项',
    ],
    [
      'reject without a deadline, not a tech manager',
      { checkResult: 'reject', feedbackTime: '' },
      false,
      null,
    ],
  ] as const)('%s: %s', (_case, change, manager, message) => {
    expect(resultCheckMessage({ ...record, ...change }, manager)).toBe(message);
  });

  it('assigns with the deadline for every user', () => {
    const assign = { skillManagerId: 302, skillManagerName: '周涛', feedbackTime: '2026-12-20' };
    // Here the second argument is false, and the body below still carries the deadline, so sending
    // it does not depend on that flag.
    expect(assignMessage(assign, false)).toBeNull();
    expect(assignMessage({ ...assign, skillManagerId: '' }, false)).toBe('请输入必填项');
    expect(assignMessage({ ...assign, feedbackTime: '' }, true)).toBe('请输入必填项');
    // The manager's name is needed only for display and is not sent; the day gets its zero time
    // here as in the other bodies.
    expect(assignBody(assign, ids)).toEqual({
      clueId: 10,
      assessId: 1010,
      skillManagerId: 302,
      feedbackTime: '2026-12-20 00:00:00',
    });
  });
});
