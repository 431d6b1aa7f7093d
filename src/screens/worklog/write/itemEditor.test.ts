/*
 * Follows project entries through the item editor: opened with suffixed hours or built new,
 * checked on 保存, cleared where refused, zeroed where empty, and changed by the two wheels. The
 * editor functions return new records rather than changing their input, so a check's result can be
 * applied to a list that has moved on since. The last block covers reading the project list reply
 * and deciding what its tabs show.
 */
import {
  checkEntries,
  clearRefused,
  newEntry,
  openingEntries,
  pickDept,
  pickStage,
  zeroEmptyHours,
} from './itemEditor';
import { readProjectLists, tabView } from './projectList';
import type { DailyLogDetail } from './types';

const depts = [
  { label: '研发部', value: 1021, default: false },
  { label: '销售部', value: 1011, default: true },
];
const base = { type: 1, workType: '', content: '', duration: 0, overDuration: 0 };

describe('entries of the item editor', () => {
  it('saved hours show with 小时; 0 and empty stay', () => {
    expect(
      openingEntries([
        { ...base, duration: 7.5, overDuration: '2小时' },
        { ...base, duration: 0, overDuration: '' },
      ]).map((d) => [d.duration, d.overDuration]),
    ).toEqual([
      ['7.5小时', '2小时'],
      [0, ''],
    ]);
  });

  // The department comes from the first option, not the one marked default, hence 研发部 in both
  // modes. The type 3 passed in survives on info, while new sets 1 whatever it is given. Without
  // departments, new writes explicit nulls and info leaves the two fields out.
  it.each([
    [
      'info',
      'departments',
      depts,
      {
        ...base,
        type: 3,
        projectId: 11,
        deptName: '研发部',
        userDeptId: 1021,
        files: [],
      },
    ],
    ['info', 'none', [], { ...base, type: 3, projectId: 11, files: [] }],
    [
      'new',
      'departments',
      depts,
      {
        ...base,
        projectId: 11,
        projectCode: 'XM0011',
        stageId: '',
        deptName: '研发部',
        userDeptId: 1021,
        files: [],
      },
    ],
    [
      'new',
      'none',
      [],
      {
        ...base,
        projectId: 11,
        projectCode: 'XM0011',
        stageId: '',
        deptName: null,
        userDeptId: null,
        files: [],
      },
    ],
  ] as const)('a new %s entry, %s of the day', (mode, _days, deptList, entry) =>
    expect(
      newEntry(mode, { type: 3, projectId: 11, projectCode: 'XM0011', deptList: [...deptList] }),
    ).toEqual(entry),
  );

  it('every check runs at 保存: two refusals clear both fields, the later text last', () => {
    // All standard hours are checked before any overtime, so refusals follow that order and not
    // the order of entries. 9 is over 8 and 25 over 24. The passing '2' and '4' stay without 小时,
    // since checkEntries takes just the verdict and not the suffixed value.
    const result = checkEntries(
      [
        { ...base, duration: '9', overDuration: '2' },
        { ...base, duration: '4', overDuration: '25' },
      ],
      'info',
    );
    expect(result.entries.map((d) => [d.duration, d.overDuration])).toEqual([
      ['', '2'],
      ['4', ''],
    ]);
    expect(result.refusals).toEqual([
      '标准时长不能大于8,最小范围为半小时',
      '加班时长不能大于24小时,最小范围为半小时',
    ]);
  });

  // On info a value without a readable number becomes 0, so 小时 and null do too; on new that
  // happens to the empty text alone. 4小时 reads as 4 and stays in both modes.
  it.each([
    ['info', [0, 0, 0, '4小时']],
    ['new', [0, '小时', null, '4小时']],
  ] as const)('empty hours on %s become 0 as %j', (mode, hours) => {
    const entries: DailyLogDetail[] = [
      { ...base, duration: '', overDuration: '小时' },
      { ...base, duration: null, overDuration: '4小时' },
    ];
    const out = zeroEmptyHours(entries, mode);
    expect([
      out[0]?.duration,
      out[0]?.overDuration,
      out[1]?.duration,
      out[1]?.overDuration,
    ]).toEqual(mode === 'info' ? hours : [0, '小时', null, '4小时']);
  });

  // The wheel hands back a name, not an id, so of two options named 开发 the first one's stageId 1
  // wins. A name not offered returns the very same object, which toBe checks.
  it('确定 takes the first option of the name, and keeps the entry for a name not offered', () => {
    const stages = [
      { stageName: '开发', stageId: 1 },
      { stageName: '开发', stageId: 2 },
    ];
    const entry = { ...base, workType: '旧类型', stageId: 9 };
    expect(pickStage(entry, stages, '开发')).toMatchObject({ workType: '开发', stageId: 1 });
    expect(pickStage(entry, stages, '旧类型')).toBe(entry);
    expect(pickDept(entry, depts, '销售部')).toMatchObject({
      deptName: '销售部',
      userDeptId: 1011,
    });
    expect(pickDept(entry, depts, '行政部')).toBe(entry);
  });
});

describe('a refused 保存', () => {
  it('empties the refused fields on the list held by then and keeps the rest as typed', () => {
    const typed = [
      { ...base, duration: '9', overDuration: '2' },
      { ...base, duration: '4', overDuration: '25' },
    ];
    const checked = checkEntries(typed, 'info');
    // Stands for typing that went on after the check: the first entry has new content by now.
    // clearRefused pairs entries by position and takes over just the emptied hours, so that
    // content must survive.
    const meanwhile = [{ ...typed[0]!, content: '<p>新</p>' }, typed[1]!];
    expect(clearRefused(meanwhile, checked)).toEqual([
      { ...base, duration: '', overDuration: '2', content: '<p>新</p>' },
      { ...base, duration: '4', overDuration: '' },
    ]);
  });
});

describe('the project list', () => {
  const group = (groupName: string, n = 1) => ({
    groupName,
    child: Array.from({ length: n }, (_, i) => ({ projectName: `p${i}`, id: i, stages: null })),
  });

  it('shows the tabs only when the reply has clue lists, an empty one too', () => {
    expect(readProjectLists({ initialProjectList: [], totalProjectList: [] }).clueTabs).toBe(false);
    expect(readProjectLists({ initialClueProjectList: [] }).clueTabs).toBe(true);
  });

  it('offers 查看全部 by the number of groups, not of projects', () => {
    // The project tab has one group in both lists, so 1 against 5 projects does not count; the
    // clue tab shows one group of two.
    const same = readProjectLists({
      initialProjectList: [group('a', 1)],
      totalProjectList: [group('a', 5)],
      initialClueProjectList: [group('c')],
      totalClueProjectList: [group('c'), group('d')],
    });
    expect(tabView(same, 'project').more).toBe(false);
    expect(tabView(same, 'clue')).toMatchObject({ more: true, shown: [{ groupName: 'c' }] });
  });

  it('reads groups without a name or rows and drops what is no record', () => {
    // The null project and the bare 3 are dropped, missing fields get empty defaults, and a record
    // in place of a list reads as an empty list.
    const lists = readProjectLists({
      initialProjectList: [{ child: [null, { projectName: 'x', id: 1 }] }, { groupName: 'g' }, 3],
      totalProjectList: {},
    });
    expect(lists.initialProjectList).toEqual([
      { groupName: '', child: [{ projectName: 'x', id: 1, projectCode: '', stages: [] }] },
      { groupName: 'g', child: [] },
    ]);
    expect(lists.totalProjectList).toEqual([]);
  });
});
