/*
 * Serves a clue's operation log, its follow-up records and its follow-up period from in-memory
 * maps keyed by clue id as text. Follow-up reads and writes go through one lazy getter, which
 * seeds two sample records the first time a clue is asked for, so an add or edit always works on a
 * filled list. Lists run newest first: new records go to the front, and the exported lookup takes
 * the front one for use outside these routes. Add and edit share one body check and change nothing
 * until it passes.
 */
import { fail, ok } from '../reply';
import { defineModule, type EnvName, type FakeRequest, type Instance } from '../types';

import { accountOf } from './auth';

interface OpLog {
  opContent: string;
  opTime: string;
  opDetail?: string;
}

interface Track {
  trackId: number;
  clueId: string;
  trackTime: string;
  trackType: string;
  trackTypeName: string;
  trackContent: string;
  trackFlg: number;
  isDelay: string;
  trackUser: { nickName: string };
  mainDeptName: string;
}

interface State {
  /** Per clue id, filled on first use so that any clue answers. */
  history: Map<string, OpLog[]>;
  tracks: Map<string, Track[]>;
  /**
   * Holds only clues whose period was changed; the read route answers 14 for the others.
   */
  periods: Map<string, number>;
  periodButton: boolean;
  /**
   * One counter for all clues, so ids drawn from it do not repeat between two clues' lists.
   */
  nextTrackId: number;
}

export const TRACK_METHODS = [
  { dictValue: '1', dictLabel: '电话', dictCode: 'phone', dictSort: 1 },
  { dictValue: '2', dictLabel: '拜访', dictCode: 'visit', dictSort: 2 },
  { dictValue: '3', dictLabel: '微信', dictCode: 'wechat', dictSort: 3 },
  { dictValue: '4', dictLabel: '邮件', dictCode: 'email', dictSort: 4 },
];

export const PERIODS = [
  { trackPeriod: 7, trackPeriodValue: '7天' },
  { trackPeriod: 14, trackPeriodValue: '14天' },
  { trackPeriod: 30, trackPeriodValue: '30天' },
];

/**
 * A function rather than a constant, so each clue gets its own array.
 */
const seedHistory = (): OpLog[] => [
  {
    opContent: '评级审核 通过，评级为 A 级',
    opTime: '2026-12-20 15:30:00',
    opDetail: '审核意见：客户预算明确，同意评为 A 级。',
  },
  { opContent: '线索审核 采纳', opTime: '2026-12-18 10:12:00' },
  { opContent: '提交线索', opTime: '2026-12-17 09:00:00' },
];

function seedTracks(state: State, clueId: string): Track[] {
  // Fields common to both samples. It is spread first in each row, so a later field wins: the
  // second row ends with trackFlg 0 although the base says 1.
  const base = {
    clueId,
    trackFlg: 1,
    trackUser: { nickName: '王经理' },
    mainDeptName: '销售部',
  };
  // Newest first, the order that adding at the front keeps up.
  return [
    {
      ...base,
      trackId: state.nextTrackId++,
      trackTime: '2026-12-21 16:20:00',
      trackType: '2',
      trackTypeName: '拜访',
      trackContent: '<p>上门拜访，客户确认需求范围</p>',
      isDelay: '1',
    },
    {
      ...base,
      trackId: state.nextTrackId++,
      trackTime: '2026-12-19 11:05:00',
      trackType: '1',
      trackTypeName: '电话',
      trackContent: '<p>电话沟通预算</p>',
      isDelay: '0',
      trackFlg: 0,
    },
  ];
}

const tracksOf = (state: State, clueId: string): Track[] => {
  // The seeded list is stored before it is returned, so callers may change it in place and the
  // next read sees the change.
  let list = state.tracks.get(clueId);
  if (!list) {
    list = seedTracks(state, clueId);
    state.tracks.set(clueId, list);
  }
  return list;
};

/**
 * Minutes are the finest step taken: '2026-12-21 16:20:00' matches, while '2026-12-21 16:20:30' or
 * a time without seconds does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

interface TrackBody {
  clueId?: unknown;
  trackId?: unknown;
  trackTime?: unknown;
  trackType?: unknown;
  trackContent?: unknown;
  trackNexttime?: unknown;
}

/** The checks the real server makes on a follow-up body, so that a bad form shows. */
function badBody(body: TrackBody): string | null {
  // Gives the message of the first failed check, or null when the body is good. An empty request
  // body arrives here as {} and stops at this line.
  if (body.clueId === undefined || body.clueId === null || body.clueId === '') return '线索不存在';
  if (typeof body.trackTime !== 'string' || !TIME.test(body.trackTime)) return '跟进日期格式错误';
  // Compared as text, so a method sent as 2 or as '2' is accepted alike.
  if (!TRACK_METHODS.some((m) => m.dictValue === String(body.trackType))) return '跟进方式错误';
  if (typeof body.trackContent !== 'string' || body.trackContent === '') return '跟进结果不能为空';
  return null;
}

const nickNameOf = (req: FakeRequest, ctx: Parameters<typeof accountOf>[1]) =>
  accountOf(req, ctx)?.nickName ?? req.user ?? '';

/**
 * The newest follow-up written or edited through these routes, in the shape the clue record
 * carries it; undefined while the clue's follow-ups were never touched.
 */
export function latestTrackFor(inst: Instance, clueId: string | number) {
  // Reads the map directly instead of through tracksOf, so asking for the latest record never
  // seeds a clue.
  const state = inst.data.clueFollow as State | undefined;
  const first = state?.tracks.get(String(clueId))?.[0];
  if (!first) return undefined;
  return {
    trackId: first.trackId,
    trackTime: first.trackTime,
    trackType: first.trackType,
    trackContent: first.trackContent,
    trackFlg: first.trackFlg,
    trackPerson: {
      trackerName: first.trackUser.nickName,
      trackerDept: first.mainDeptName,
      trackTypeName: first.trackTypeName,
    },
  };
}

export default defineModule<State>({
  name: 'clueFollow',
  // Ids count from 1000: the first clue opened gets 1000 and 1001 for its samples, the next one
  // 1002 and 1003.
  seed: (_env: EnvName) => ({
    history: new Map(),
    tracks: new Map(),
    periods: new Map(),
    periodButton: true,
    nextTrackId: 1000,
  }),
  routes(r) {
    r.get('/clue/clueOpLog/list/:clueId', (req, { state }) => {
      const id = req.params.clueId ?? '';
      if (!state.history.has(id)) state.history.set(id, seedHistory());
      return ok(state.history.get(id));
    });

    r.get('/system/dictCache/listByType/sys_clue_track', () => ok(TRACK_METHODS));

    r.get('/nclue/clueTrack/clueTrack/:clueId', (req, { state }) =>
      ok(tracksOf(state, req.params.clueId ?? '')),
    );

    r.post('/nclue/clueTrack/addClueTrack', (req, ctx) => {
      const body = (req.body ?? {}) as TrackBody;
      const bad = badBody(body);
      if (bad) return fail(bad);
      const method = TRACK_METHODS.find((m) => m.dictValue === String(body.trackType));
      const clueId = String(body.clueId);
      // The list is fetched, and seeded if need be, before the new id is drawn. On a fresh state
      // the samples take 1000 and 1001 and the added record gets 1002.
      tracksOf(ctx.state, clueId).unshift({
        clueId,
        trackId: ctx.state.nextTrackId++,
        trackTime: String(body.trackTime),
        trackType: String(body.trackType),
        trackTypeName: method?.dictLabel ?? '',
        trackContent: String(body.trackContent),
        trackFlg: 1,
        isDelay: '0',
        trackUser: { nickName: nickNameOf(req, ctx) },
        mainDeptName: '销售部',
      });
      return ok(null);
    });

    r.post('/nclue/clueTrack/updateClueTrack', (req, ctx) => {
      const body = (req.body ?? {}) as TrackBody;
      const bad = badBody(body);
      if (bad) return fail(bad);
      if (body.trackId === undefined || body.trackId === null || body.trackId === '')
        return fail('跟进记录不存在');
      const list = tracksOf(ctx.state, String(body.clueId));
      // Ids are matched as text, so 1000 and '1000' find the same record.
      let track = list.find((t) => String(t.trackId) === String(body.trackId));
      if (!track) {
        // The clue details carry a latest follow-up of their own making: editing it adds it here.
        track = {
          clueId: String(body.clueId),
          trackId: Number(body.trackId),
          trackTime: '',
          trackType: '',
          trackTypeName: '',
          trackContent: '',
          trackFlg: 1,
          isDelay: '0',
          trackUser: { nickName: nickNameOf(req, ctx) },
          mainDeptName: '销售部',
        };
        // At the front, so latestTrackFor picks this record up as the newest.
        list.unshift(track);
      }
      const method = TRACK_METHODS.find((m) => m.dictValue === String(body.trackType));
      // The record is changed in place, which is enough to save it. Its author, department,
      // trackFlg and isDelay stay, and a record already in the list keeps its position.
      track.trackTime = String(body.trackTime);
      track.trackType = String(body.trackType);
      track.trackTypeName = method?.dictLabel ?? '';
      track.trackContent = String(body.trackContent);
      return ok(null);
    });

    r.get('/nclue/clueTrack/configPeriod/:clueId', (req, { state }) => {
      // The chosen period is marked with isSelect '0' and the others with '1'. With the default
      // 14, the options 7, 14 and 30 come back as '1', '0', '1'.
      const current = state.periods.get(req.params.clueId ?? '') ?? 14;
      return ok({
        configPeriodButton: state.periodButton,
        dataList: PERIODS.map((p) => ({ ...p, isSelect: p.trackPeriod === current ? '0' : '1' })),
      });
    });

    r.post('/nclue/clueTrack/updateTrackPeriod', (req, { state }) => {
      const fields = (req.body ?? {}) as Record<string, unknown>;
      // Form fields may be text, so '7' becomes 7 before the comparison; a missing value becomes
      // NaN, which equals no period and is refused below.
      const period = Number(fields.trackPeriod);
      const clueId = typeof fields.clueId === 'string' ? fields.clueId : '';
      if (req.bodyKind !== 'multipart' || !clueId || !PERIODS.some((p) => p.trackPeriod === period))
        return fail('跟进周期错误');
      state.periods.set(clueId, period);
      return ok(null);
    });
  },
});
