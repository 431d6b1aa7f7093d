/*
 * Checks the rules behind the message screens without drawing any screen: filling a notification
 * template, picking its link, relative times, paging, the reply prefix and the jump to another
 * screen. Most cases are tables of input and expected output. The paging cases drive the state
 * functions in the order a list does: a first page, then a check before every further page. The
 * jump cases also need a session against the fake backend, and compare the calls of a mock
 * navigate with the requests the backend received.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../test/fakeBackend';

import { getRelativeTimeStr, redirectScreen } from './messageJumps';
import {
  canLoadNextPage,
  firstPageArrived,
  hasMorePages,
  initialPaging,
  nextPageArrived,
  type PagingState,
} from './messagePaging';
import { replyPrefix, type Replacement } from './messageRecords';
import {
  generateMsgFromTemplate,
  generateTemplateMappings,
  notificationLink,
} from './notificationText';

const backend = withFakeBackend();
const GREY = '#707070';
const BLUE = '#1890FF';

/**
 * With only a key given, the value is undefined and the jump type is empty, so such an entry fills
 * a placeholder with nothing and is passed over when the link is chosen.
 */
const item = (key: string, value?: string, jumpType = '', jumpInfo = ''): Replacement => ({
  key,
  value,
  jumpType,
  jumpInfo,
});

describe('generateMsgFromTemplate', () => {
  // Columns: case name, template, replacement list, expected pieces as text and colour. A template
  // that starts with a placeholder still gives an empty grey piece first, because the text before
  // each placeholder is pushed even when it has no length. In '{a}审核了{b}' the match at 0 moves the
  // start to 0 + 1 + 2 = 3, and as b is not in the list the rest, '审核了{b}', becomes the last piece
  // with its blank.
  it.each<[string, string, Replacement[] | undefined, [string, string][]]>([
    ['no list: the whole template and one blank', '系统维护', undefined, [['系统维护 ', GREY]]],
    ['an empty list', '系统维护', [], [['系统维护 ', GREY]]],
    [
      'one of two placeholders filled: the other keeps its braces',
      '{a}审核了{b}',
      [item('a', '李四')],
      [
        ['', GREY],
        ['李四', BLUE],
        ['审核了{b} ', GREY],
      ],
    ],
    [
      'a key twice is filled twice',
      '{n}和{n}',
      [item('n', '张三')],
      [
        ['', GREY],
        ['张三', BLUE],
        ['和', GREY],
        ['张三', BLUE],
        [' ', GREY],
      ],
    ],
    ['no key found: whole plus blank', '请按时提交', [item('x', '1')], [['请按时提交 ', GREY]]],
    [
      'an absent value gives an empty piece',
      '线索{c}已通过',
      [item('c')],
      [
        ['线索', GREY],
        ['', BLUE],
        ['已通过 ', GREY],
      ],
    ],
    [
      'a value with markup stays text',
      '{who}说',
      [item('who', '<b>x</b>')],
      [
        ['', GREY],
        ['<b>x</b>', BLUE],
        ['说 ', GREY],
      ],
    ],
  ])('%s', (_name, template, list, pieces) => {
    expect(generateMsgFromTemplate(template, list, true, GREY)).toEqual(
      pieces.map(([text, color]) => ({ text, color })),
    );
  });

  it('without highlight every piece takes the given colour', () => {
    // The text is still cut at the placeholder; only the blue of the value is replaced by the
    // passed colour.
    expect(generateMsgFromTemplate('{a}!', [item('a', 'A')], false, GREY)).toEqual([
      { text: '', color: GREY },
      { text: 'A', color: GREY },
      { text: '! ', color: GREY },
    ]);
  });

  it('maps placeholders left to right without overlap', () => {
    // Each placeholder here is three characters long, so they start at 0, 3, 6 and 9. {c} at 6 is
    // not in the list and is stepped over. The result follows the template, not the list, which
    // names b before a.
    expect(generateTemplateMappings([item('b'), item('a')], '{a}{b}{c}{a}')).toEqual([
      { key: 'a', startIndex: 0 },
      { key: 'b', startIndex: 3 },
      { key: 'a', startIndex: 9 },
    ]);
  });
});

describe("a notification's link", () => {
  // The last column is the key of the replacement that should carry the link, or undefined when
  // the notification has none.
  it.each<[string, Replacement[], string | undefined]>([
    [
      'the first with a jump type decides',
      [item('a'), item('b', 'x', 'clue', '1'), item('c', 'y', 'pdfFileUrl')],
      'b',
    ],
    [
      'an unknown first type wins over a later known one',
      [item('a', 'x', 'website'), item('b', 'y', 'clue', '1')],
      undefined,
    ],
    ['no jump type at all', [item('a'), item('b')], undefined],
  ])('%s', (_name, list, key) => {
    expect(notificationLink(list)?.key).toBe(key);
  });
});

describe('getRelativeTimeStr', () => {
  // The dayjs locale is global, and the expected texts such as '1 小时前' are in Chinese, so it must
  // be set before the cases run.
  beforeAll(() => dayjs.locale('zh-cn'));
  // Months count from 0 in this constructor, so 11 is December. The fixed time is passed in, which
  // keeps the results independent of the clock.
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime();

  // One hour either way gives a relative text, while a distance of exactly one day already shows
  // the date itself. Text that is no real date, such as 30 February, comes back unchanged.
  it.each([
    ['an hour ago', '2026-12-28 11:00:00', '1 小时前'],
    ['an hour ahead', '2026-12-28 13:00:00', '1 小时内'],
    ['with a T', '2026-12-28T11:00:00', '1 小时前'],
    ['two days ago', '2026-12-26 12:00:00', '2026-12-26 12:00:00'],
    ['exactly a day ago', '2026-12-27 12:00:00', '2026-12-27 12:00:00'],
    ['unreadable', '昨天', '昨天'],
    ['a date that does not exist', '2026-02-30 11:00:00', '2026-02-30 11:00:00'],
    ['empty', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(getRelativeTimeStr(text, now)).toBe(shown);
  });
});

describe('paging', () => {
  const keyOf = (k: string) => k;
  // Makes count keys in a row from the given number: page(19, 20) is m19 to m38.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `m${from + i}`);

  /** Loads a first page, then next pages while the list asks for them; the page sizes seen. */
  function pageThrough(total: number, pages: string[][]) {
    const sizes: number[] = [];
    const [first = [], ...rest] = pages;
    let s: PagingState<string> = firstPageArrived(initialPaging, first, total);
    sizes.push(first.length);
    for (const next of rest) {
      // Pages still left over are then never taken, so sizes shows how many loads the state itself
      // allowed.
      if (!canLoadNextPage(s)) break;
      s = nextPageArrived(s, next, total, keyOf);
      sizes.push(next.length);
    }
    return { s, sizes };
  }

  it('total 20: one page, no footer, no second request', () => {
    const { s, sizes } = pageThrough(20, [page(0, 20), page(20, 20)]);
    expect(sizes).toEqual([20]);
    expect(hasMorePages(s)).toBe(false);
  });

  it('total 45: pages of 20, 20 and 5, then the footer goes', () => {
    // 20 + 20 + 5 reaches the total of 45, so the fourth page on offer must stay untouched.
    const { s, sizes } = pageThrough(45, [page(0, 20), page(20, 20), page(40, 5), page(45, 1)]);
    expect(sizes).toEqual([20, 20, 5]);
    expect(s.items).toHaveLength(45);
    expect(s.page).toBe(3);
    expect(hasMorePages(s)).toBe(false);
  });

  it('skips a message pushed down into the next page, and an empty page ends the paging', () => {
    // A newer message arrived after page 1: m19 comes again at the top of page 2.
    const { s } = pageThrough(46, [page(0, 20), page(19, 20), page(39, 7)]);
    // The three pages carry 20 + 20 + 7 = 47 rows, but m19 is in two of them. Page 2 therefore
    // adds 19 and page 3 adds 7, which gives 46 different items.
    expect(s.items).toHaveLength(46);
    expect(new Set(s.items).size).toBe(46);
    // With a total of 47 the same pages leave the list one short, so a fourth page is asked for.
    // It is empty, and only the exhausted flag then stops further requests, since 46 stays below
    // 47.
    const shorter = pageThrough(47, [page(0, 20), page(19, 20), page(39, 7), []]);
    expect(shorter.s.items).toHaveLength(46);
    expect(shorter.s.exhausted).toBe(true);
    expect(canLoadNextPage(shorter.s)).toBe(false);
    // A new first page must clear the exhausted flag, or the list could not page again after a
    // reload.
    expect(hasMorePages(firstPageArrived(shorter.s, page(0, 20), 47))).toBe(true);
  });

  it('asks for nothing while a load runs', () => {
    // With 20 of 45 items this state could load more, so the load state alone decides both answers
    // below.
    const s = firstPageArrived(initialPaging, page(0, 20), 45);
    expect(canLoadNextPage({ ...s, loadState: 'full' })).toBe(false);
    expect(canLoadNextPage({ ...s, loadState: 'nextPage' })).toBe(false);
  });
});

it.each([
  ['李四', '回复@李四: '],
  ['', '回复@未知用户: '],
])('the reply prefix for %j is %j', (name, prefix) => {
  expect(replyPrefix(name)).toBe(prefix);
});

describe('redirectScreen', () => {
  beforeEach(() => {
    updateClientSession({
      env: 'prod',
      token: backend.current.prod.issueToken('wang'),
      signOut: null,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Resolves to the argument lists of the navigate calls, so an empty array means that no screen
  // was opened. The jump is awaited first because a board jump sends a request before it
  // navigates.
  const jump = async (jumpType: string, jumpInfo = '') => {
    const navigate = jest.fn();
    await redirectScreen({ navigate } as never, { jumpType, jumpInfo });
    return navigate.mock.calls;
  };
  const conditionAsks = () =>
    backend.current.prod.received('POST', '/logbook/logStatistic/grapStatisticLogCondition');

  // The last column is the full argument list of navigate: the writeLog row expects a route name
  // without params, whatever its info says.
  it.each<[string, string, unknown[]]>([
    ['clue', '16', ['ClueDetails', { id: '16' }]],
    ['dailyLog', '2026-12-27', ['WorkLog', { logType: 'dailyLog', logDate: '2026-12-27' }]],
    ['weeklyLog', '2026-12-21', ['WorkLog', { logType: 'weeklyLog', logDate: '2026-12-21' }]],
    ['monthlyLog', '2026-11', ['WorkLog', { logType: 'monthlyLog', logDate: '2026-11' }]],
    ['writeLog', 'ignored', ['WorkLog']],
    ['pdfFileUrl', 'http://h/a b.pdf?x=1', ['PdfPreview', { pdfUrl: 'http://h/a b.pdf?x=1' }]],
    ['workLogKanban', '', ['WorkLogBoard']],
  ])('%s %j opens %j', async (type, info, call) => {
    expect(await jump(type, info)).toEqual([call]);
    expect(conditionAsks()).toHaveLength(0);
  });

  it.each(['', 'website', 'CLUE'])('%j does nothing', async (type) => {
    expect(await jump(type, '1')).toEqual([]);
  });

  it('a board jump asks for the log and opens the board on its author', async () => {
    // Only the first two parts of 'weeklyLog-77-extra' count: the log type and the id, which is
    // sent as text. The filters come from the backend's answer.
    expect(await jump('workLogKanban', 'weeklyLog-77-extra')).toEqual([
      [
        'WorkLogBoard',
        {
          logType: 'weeklyLog',
          filters: { userIds: [302], startDate: '2026-11-30', endDate: '2026-12-27' },
        },
      ],
    ]);
    expect(conditionAsks().map((r) => r.body)).toEqual([{ logType: 'weeklyLog', logId: '77' }]);
  });

  it.each([
    ['a refused request', undefined],
    ['a reply without the author', { startDate: '2026-12-01' }],
  ])('%s opens nothing', async (_name, rows) => {
    // Without rows the fake backend answers by itself, and the id 404 below gets the refusal; with
    // rows its answer is replaced by one that has a start date but no author.
    if (rows)
      backend.current.prod.overrideRows(
        'POST',
        '/logbook/logStatistic/grapStatisticLogCondition',
        rows,
      );
    expect(await jump('workLogKanban', rows ? 'weeklyLog-77' : 'dailyLog-404')).toEqual([]);
    // The request did go out, so it is the answer that kept the board closed.
    expect(conditionAsks()).toHaveLength(1);
  });
});
