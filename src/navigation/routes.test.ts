/*
 * Checks the route table, the screen map and the header options against each other without drawing
 * the navigator. Session states map to a route set, a set to its ordered names, and a name to its
 * options. The counts are written out, so adding or removing a route means updating them here.
 */
import { optionsFor } from './AppEntrance';
import { allRoutes, routeEntry, routeNamesFor, routeSetFor } from './routes';
import { screens } from './screens';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

describe('route table', () => {
  it('holds 78 distinct routes, each with a screen', () => {
    const names = allRoutes.map((r) => r.name);
    expect(new Set(names).size).toBe(78);
    // Also catches a duplicate: a repeated name would make the list longer than the map's keys.
    // The names are copied first because sort works in place.
    expect(Object.keys(screens).sort()).toEqual([...names].sort());
  });

  it.each([
    [{ isPending: true, isSignIn: false }, 'pending', ['Init', 'RenderHtml']],
    // A pending check wins even if a sign-in slipped in first.
    [{ isPending: true, isSignIn: true }, 'pending', ['Init', 'RenderHtml']],
    [{ isPending: false, isSignIn: false }, 'signedOut', ['Login', 'ResetPassword', 'RenderHtml']],
  ] as const)('session %o uses the %s set', (status, set, routes) => {
    expect(routeSetFor(status)).toBe(set);
    expect(routeNamesFor(set)).toEqual(routes);
  });

  it('the signed-in set starts with Home, ends with RenderHtml and lacks the guest routes', () => {
    const names = routeNamesFor('signedIn');
    // The 78 routes less the three guest ones named below; the document route belongs to every
    // set.
    expect(names).toHaveLength(75);
    expect(names[0]).toBe('Home');
    expect(names.at(-1)).toBe('RenderHtml');
    for (const guest of ['Init', 'Login', 'ResetPassword']) expect(names).not.toContain(guest);
  });

  it.each([
    ['ClueDetails', { title: '线索详情' }],
    ['PdfPreview', { title: '文件预览' }],
    ['ClueTechEvaluationApplyFirstCheck', { title: '审核技术评估申请' }],
    ['WorkLog', { title: '' }],
    ['FavorsNotification', { title: '点赞' }],
    ['SearchClue', { headerShown: false, animation: 'fade' }],
    ['CameraView', { headerShown: false }],
    ['CheckInWithBarCode', { headerShown: false }],
    ['CreateClue', { headerShown: false }],
    ['Login', { headerShown: false }],
  ] as const)('%s has %o', (name, expected) => {
    // Only the listed keys are compared, so further options may be present. The empty title of
    // WorkLog must come through as a title, not be treated as missing.
    expect(optionsFor(name)).toMatchObject(expected);
  });

  it('routes with a header keep it; the message centre draws its own title', () => {
    // The option is copied only when the table says false, and is otherwise left undefined for the
    // navigator's default.
    expect(optionsFor('ClueRanking').headerShown).toBeUndefined();
    expect(typeof optionsFor('Message').headerTitle).toBe('function');
    expect(routeEntry('Message').title).toBe('消息');
  });
});
