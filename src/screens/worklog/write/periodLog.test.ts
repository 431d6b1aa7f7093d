/*
 * Covers the weekly and monthly writers' rules without a screen: what stops a submit, how a
 * department is chosen, what new attachments do to an entry, and which body goes out. Entries are
 * plain records carrying a local key under a symbol, which must survive edits in the writer yet
 * stay out of JSON. Ids may arrive as text or number, so several cases mix the two.
 */
import { localKeyOf, withLocalKeys } from './localKeys';
import {
  monthBody,
  pickDepartment,
  readEntries,
  resetEntries,
  submitRefusal,
  weekBody,
  withEntryFiles,
  type PeriodEntry,
} from './periodLog';

const depts = [
  { label: '研发部', value: '1021' },
  { label: '销售部', value: 1011, default: true },
];
const entry = (over: Partial<PeriodEntry> = {}): PeriodEntry => ({
  content: '<p>周报</p>',
  files: [],
  userDeptId: 1011,
  ...over,
});

describe('the submit checks', () => {
  // The uploading entry has content and a department, so the pending file alone stops it;
  // submitRefusal looks for uploads before anything else. Department 0 counts as none, like null
  // and the empty text.
  it.each([
    ['no entry at all', [], '请完善内容'],
    ['empty content', [entry({ content: '' })], '请完善内容'],
    ['no department', [entry({ userDeptId: null })], '请完善内容'],
    ['an empty department', [entry({ userDeptId: '' })], '请完善内容'],
    ['department 0', [entry({ userDeptId: 0 })], '请完善内容'],
    ['a second entry without department', [entry(), entry({ userDeptId: null })], '请完善内容'],
    [
      'a file still uploading',
      [entry({ files: [{ fileType: 1, uuid: 'u1', progress: 20 }] })],
      '请等待附件全部上传完成',
    ],
    ['complete entries', [entry(), entry({ userDeptId: 1021 })], null],
  ] as const)('%s', (_name, entries, refusal) =>
    expect(submitRefusal(entries as unknown as PeriodEntry[])).toBe(refusal),
  );
});

describe('the department choice', () => {
  // Ids are compared as text, so '7' matches the 7 held by the first entry. The duplicate check
  // runs just with more than one entry.
  it('refuses a department another entry holds, the id "7" equal to 7', () => {
    const entries = [entry({ userDeptId: 7 }), entry({ userDeptId: null })];
    const options = [{ label: '七部', value: '7' }, ...depts];
    expect(pickDepartment(entries, 1, options, '七部')).toEqual({
      warning: '已有选择该部门的数据存在',
    });
  });

  it('lets a single entry take its own department again, as a whole number', () => {
    // One entry skips the duplicate check, and the option's text '1021' is stored as the number
    // 1021.
    expect(pickDepartment([entry({ userDeptId: '1021' })], 0, depts, '研发部')).toEqual({
      entries: [entry({ userDeptId: 1021 })],
    });
  });

  it('a reset starts with the default option, or none', () => {
    expect(resetEntries(depts)).toEqual([{ content: '', files: [], userDeptId: 1011 }]);
    // A sole option is not preselected unless it is marked default.
    expect(resetEntries([{ label: '研发部', value: 1021 }])).toEqual([
      { content: '', files: [], userDeptId: null },
    ]);
  });

  it('new attachments drop the server fields of a loaded entry; content keeps them', () => {
    const loaded = entry({ weekLogId: 7001, detailId: 71 });
    // withEntryFiles rebuilds the entry from content, files and department, so weekLogId and
    // detailId go.
    const files = [{ fileType: 3, url: 'https://files/a.pdf', fileName: 'a.pdf' }];
    expect(withEntryFiles([loaded], 0, files)).toEqual([
      { content: loaded.content, files, userDeptId: 1011 },
    ]);
  });
});

describe('the entries’ own keys', () => {
  it('are given once, survive new files, and never reach a body or a draft', () => {
    // Keys come from a counter shared by the whole module, so the test compares them with each
    // other instead of expecting fixed values. A fully keyed list is returned as the same array,
    // and withEntryFiles has to copy the key onto the entry it rebuilds.
    const keyed = withLocalKeys([entry(), entry({ userDeptId: 1021 })]);
    const [first, second] = keyed.map(localKeyOf);
    expect(first).not.toBe('');
    expect(second).not.toBe(first);
    expect(withLocalKeys(keyed)).toBe(keyed);
    const files = [{ fileType: 3, url: 'https://files/a.pdf', fileName: 'a.pdf' }];
    expect(withEntryFiles(keyed, 1, files).map(localKeyOf)).toEqual([first, second]);
    expect(JSON.parse(JSON.stringify(keyed))).toEqual([entry(), entry({ userDeptId: 1021 })]);
  });
});

describe('the bodies', () => {
  const details = [entry()];
  // An add cuts its start from the shown text, 2024-03-04至2024-03-10 giving 2024-03-04. An update
  // ignores the shown period and sends the loaded one, with the details now held and not the
  // loaded ones.
  it.each([
    [
      'a new week starts on its Monday',
      weekBody({ editMode: false, loadedLog: null, details, weekText: '2024-03-04至2024-03-10' }),
      { kind: 'add', body: { details, startDate: '2024-03-04' } },
    ],
    [
      'an edited week keeps the stored id and start',
      weekBody({
        editMode: true,
        loadedLog: { weekLogId: 7001, startDate: '2026-11-30', details: [] },
        details,
        weekText: '2026-12-07至2026-12-13',
      }),
      { kind: 'update', body: { weekLogId: 7001, details, startDate: '2026-11-30' } },
    ],
    [
      'a new month',
      monthBody({ editMode: false, loadedLog: null, details, displayMonth: '2026-11' }),
      { kind: 'add', body: { details, month: '2026-11' } },
    ],
    [
      'an edited month keeps the stored id and month',
      monthBody({
        editMode: true,
        loadedLog: { monthLogId: 8001, workMonth: '2026-10', details: [] },
        details,
        displayMonth: '2026-11',
      }),
      { kind: 'update', body: { monthLogId: 8001, details, month: '2026-10' } },
    ],
  ])('%s', (_name, request, expected) => expect(request).toEqual(expected));

  // The id keeps its text form here, unlike after a pick, and a missing one becomes null. A file
  // survives with a text name, a text url or a uuid, so the one named 5 is dropped; fileType '1'
  // turns into a number.
  it('reads entries at the edge, keeping further fields', () => {
    expect(
      readEntries([
        { content: {}, files: 'x', userDeptId: '1021', detailId: 9 },
        null,
        { files: [{ fileName: 5 }, { fileName: 'a.png', url: 'u', fileType: '1' }] },
      ]),
    ).toEqual([
      { content: '', files: [], userDeptId: '1021', detailId: 9 },
      { content: '', files: [{ fileName: 'a.png', url: 'u', fileType: 1 }], userDeptId: null },
    ]);
  });
});
