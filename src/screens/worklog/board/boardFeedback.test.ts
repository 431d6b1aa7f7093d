/*
 * Runs BoardFeedback against the fake backend and BoardView by plain calls, with no component
 * mounted. `register` turns a log's owner into a key, `ensure` asks for its figures and `get`
 * reads them; the tests judge the class by the request bodies the backend recorded as well as by
 * those figures. The view tests read `rowSnapshot`, a text with the columns to draw before the bar
 * and those to draw in full after it.
 */
import { waitFor } from '@testing-library/react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { BoardFeedback, boardOwnerType, matchUnread } from './boardFeedback';
import {
  BoardView,
  nearColumns,
  nearRows,
  NO_COLUMNS,
  REST_MS,
  snapshotColumns,
  spanIn,
  withSpan,
} from './boardView';

const backend = withFakeBackend();
const prod = () => backend.current.prod;

const COUNT = '/logbook/commentInfo/countComment';
const UNREAD = '/logbook/commentInfo/listAllCommentExistUnreaded';
const FAVORS = '/logbook/v2/favorInfo/listFavors';
const BATCH = '/logbook/v2/favorInfo/listBatchFavors';
const bodies = (path: string) =>
  prod()
    .received('POST', path)
    .map((r) => r.body);
/**
 * A real wait, longer than the 10 or 20 given to BoardFeedback below. It lets a test show that no
 * further request went out, which `waitFor` cannot do.
 */
const settle = () => new Promise((done) => setTimeout(done, 80));

beforeEach(() => {
  updateClientSession({ env: 'prod', token: prod().issueToken('wang'), signOut: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BoardFeedback', () => {
  it('loads each log once, the upvote records and unread counts of logs near together in one request', async () => {
    const feedback = new BoardFeedback(20);
    const keys = [501, 502, 503].map((id) => feedback.register(id, '1'));
    // Upvoted by 李 in the seed: its record and names come back under its own id.
    prod().overrideRows('POST', BATCH, { '502': { favorsCount: 1, currentUserIsFavors: true } });
    // The reply puts 503 before 501 and leaves out 502, so counts have to be matched by owner. The
    // 0 of 501 must stay distinct from the undefined of 502.
    prod().overrideRows('POST', UNREAD, {
      owners: [
        { ownerId: 503, ownerType: 1, unreadCnt: 2 },
        { ownerId: 501, ownerType: 1, unreadCnt: 0 },
      ],
    });
    for (const key of keys) feedback.ensure(key);

    await waitFor(() => expect(feedback.get(keys[2]!).unread).toBe(2));
    expect(bodies(COUNT)).toEqual([501, 502, 503].map((ownerId) => ({ ownerId, ownerType: '1' })));
    expect(bodies(FAVORS)).toHaveLength(3);
    expect(bodies(BATCH)).toEqual([{ ownerIds: [501, 502, 503], ownerType: '1' }]);
    expect(bodies(UNREAD)).toEqual([
      { owners: [501, 502, 503].map((ownerId) => ({ ownerId, ownerType: '1' })) },
    ]);
    expect(feedback.get(keys[0]!)).toMatchObject({ unread: 0, upvoted: false, count: undefined });
    expect(feedback.get(keys[1]!)).toMatchObject({
      unread: undefined,
      upvoted: true,
      count: { favorsCount: 1, currentUserIsFavors: true },
    });

    // Scrolled away and back: nothing is asked again.
    for (const key of keys) feedback.ensure(key);
    await settle();
    expect(bodies(COUNT)).toHaveLength(3);
    expect(bodies(BATCH)).toHaveLength(1);
  });

  it('after a new focus asks the counts of the logs shown at once, of the others when they come back', async () => {
    const feedback = new BoardFeedback(10);
    const shown = feedback.register(601, 2);
    const away = feedback.register(602, 2);
    feedback.ensure(shown);
    feedback.ensure(away);
    const stop = feedback.subscribe(shown, () => undefined);
    await settle();

    // Just 601 has a subscriber, so its count is asked again here, while 602 waits for its next
    // `ensure`. The later `ensure` of 601 sends nothing, as its count was already renewed.
    feedback.refocus();
    await settle();
    expect(bodies(COUNT).map((b) => (b as { ownerId: number }).ownerId)).toEqual([601, 602, 601]);
    // The unread request names the owner type as a text, the others as the number.
    expect(bodies(COUNT)[0]).toEqual({ ownerId: 601, ownerType: 2 });
    expect(bodies(UNREAD)).toEqual([
      { owners: [601, 602].map((ownerId) => ({ ownerId, ownerType: '2' })) },
      { owners: [{ ownerId: 601, ownerType: '2' }] },
    ]);
    // The upvotes are not asked again.
    expect(bodies(FAVORS)).toHaveLength(2);

    feedback.ensure(away);
    feedback.ensure(shown);
    await settle();
    expect(bodies(COUNT).map((b) => (b as { ownerId: number }).ownerId)).toEqual([
      601, 602, 601, 602,
    ]);
    stop();
  });

  it('turns the mark at once after an upvote, then asks the figures again; a gone table applies nothing', async () => {
    const feedback = new BoardFeedback(10);
    const key = feedback.register(701, 4);
    feedback.ensure(key);
    await settle();
    expect(feedback.get(key).upvoted).toBe(false);

    feedback.toggle(key);
    await waitFor(() => expect(feedback.get(key).upvoted).toBe(true));
    await waitFor(() => expect(feedback.get(key).upvoters).toHaveLength(1));
    expect(prod().received('POST', '/logbook/v2/favorInfo/add')).toHaveLength(1);
    expect(bodies(BATCH)).toHaveLength(2);

    feedback.toggle(key);
    // Comes while the delete is still under way: the backend receives the request, but its outcome
    // is not applied, so the mark stays as the first toggle left it.
    feedback.dispose();
    await settle();
    expect(prod().received('POST', '/logbook/v2/favorInfo/delete')).toHaveLength(1);
    expect(feedback.get(key).upvoted).toBe(true);
  });
});

describe("the owners of the board's logs", () => {
  it.each([
    ['1', '1'],
    ['2', 2],
    ['3', 4],
  ] as const)('board %s names its logs with owner type %j', (kind, type) => {
    expect(boardOwnerType(kind)).toBe(type);
  });

  // The counts come back in the order of these owners, whatever the order of the reply. An id may
  // be text ('501') and a missing type is accepted, but a different type is not: 501 named with
  // type 2 gets undefined, not 9.
  const asked = [501, 502, 503].map((ownerId) => ({ ownerId, ownerType: '1' }));
  it.each([
    [
      'by id, in any order, the type echoed as a number',
      [
        { ownerId: 503, ownerType: 1, unreadCnt: 3 },
        { ownerId: '501', ownerType: 1, unreadCnt: 1 },
        { ownerId: 502, unreadCnt: 2 },
      ],
      [1, 2, 3],
    ],
    [
      'without ids, by their order',
      [{ unreadCnt: 1 }, { unreadCnt: 0 }, { unreadCnt: 3 }],
      [1, 0, 3],
    ],
    [
      'an owner left out or named with another type gets none',
      [
        { ownerId: 503, ownerType: 1, unreadCnt: 3 },
        { ownerId: 501, ownerType: 2, unreadCnt: 9 },
      ],
      [undefined, undefined, 3],
    ],
    ['a reply that is not a list', 'x', [undefined, undefined, undefined]],
    ['null entries', [null, { ownerId: 502, unreadCnt: 2 }, 7], [undefined, 2, undefined]],
  ])('unread counts matched %s', (_case, owners, counts) => {
    expect(matchUnread(asked, { owners })).toEqual(counts);
  });
});

describe('the part of the board near the view', () => {
  // At x 450 a view of 390 reaches 840 and so touches columns 1 and 2; one more on either side
  // gives [0, 3]. The start stops at 0.
  it.each([
    // x, view width, column width → near columns (one more each side)
    [0, 390, 300, [0, 2]],
    [0, 0, 300, [0, 1]],
    [450, 390, 300, [0, 3]],
    [900, 390, 300, [2, 5]],
    [1000, 844, 500, [1, 4]],
  ])('x %d in a view %d wide over columns of %d: %j', (x, view, width, span) => {
    expect(nearColumns(x, view, width)).toEqual(span);
  });

  it('rows near the viewable ones; each row is drawn in full only once the first paint is done', () => {
    expect(nearRows([])).toBeNull();
    expect(nearRows([4, 3, 5])).toEqual([2, 6]);
    expect(nearRows([0])).toEqual([0, 1]);

    const view = new BoardView([0, 2]);
    const seen = jest.fn();
    view.subscribe(seen);
    // Before it: the near columns drawn plain, none in full.
    expect(view.rowSnapshot(0)).toBe('0:2|');
    view.activate();
    // Before the first `setRows`, rows 0 and 1 count as near. `rowSnapshot` is passed to `map`
    // detached from the view, so it has to work without its receiver.
    expect([0, 1, 2].map(view.rowSnapshot)).toEqual(['0:2|0:2', '0:2|0:2', '0:2|']);
    view.setRows([5, 7]);
    view.setRows([5, 7]);
    expect([4, 5, 7, 8].map(view.rowSnapshot)).toEqual(['0:2|', '0:2|0:2', '0:2|0:2', '0:2|']);
    // One call comes from `activate` and one from the first `setRows`; repeating the same span
    // notifies nobody.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(snapshotColumns('1:3|2:3')).toEqual({ drawn: [1, 3], full: [2, 3] });
    expect(snapshotColumns('1:3|')).toEqual({ drawn: [1, 3], full: null });
  });

  it('a row keeps the columns that came near, adds those coming near, none past its cells', () => {
    const drawn = withSpan(NO_COLUMNS, [0, 2], 5);
    expect([...drawn]).toEqual([0, 1, 2]);
    // The last argument is the row's cell count and clips the span: in a row of three, [2, 9]
    // comes down to column 2, which is already in the set.
    expect([spanIn(drawn, [1, 2], 5), spanIn(drawn, [2, 3], 5), spanIn(drawn, [2, 9], 3)]).toEqual([
      true,
      false,
      true,
    ]);
    expect([...withSpan(drawn, [3, 9], 5)]).toEqual([0, 1, 2, 3, 4]);
    // `withSpan` must not add to the set it is given, because the rows share this one as their
    // starting value.
    expect(NO_COLUMNS.size).toBe(0);
  });

  it('while the table moves, draws the columns coming near at once, in full once it rests', () => {
    jest.useFakeTimers();
    try {
      const view = new BoardView([0, 2]);
      view.activate();
      view.moved();
      view.setRows([8, 10]);
      view.setColumns([3, 5]);
      // Row 0 already draws 3:5 but keeps its old full span 0:2, since changes to the full part
      // are held back until the table rests.
      expect([0, 8].map(view.rowSnapshot)).toEqual(['3:5|0:2', '3:5|']);
      jest.advanceTimersByTime(REST_MS - 1);
      // Moving again one millisecond before the end restarts the wait, so the full spans change
      // REST_MS after the last move. Row 0 is no longer near by then and loses its full part.
      view.moved();
      jest.advanceTimersByTime(REST_MS - 1);
      expect(view.rowSnapshot(8)).toBe('3:5|');
      jest.advanceTimersByTime(1);
      expect([0, 8].map(view.rowSnapshot)).toEqual(['3:5|', '3:5|3:5']);
    } finally {
      // Other tests here wait on real timeouts, so the fake ones must be removed even when an
      // assertion fails.
      jest.useRealTimers();
    }
  });
});
