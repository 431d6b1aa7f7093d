import {
  COLLEAGUES,
  ownerKey,
  seedComments,
  seedUpvotes,
  type FakeComment,
} from '../data/logFeedback';
import { fail, ok } from '../reply';
import { defineModule, type CoreState, type EnvName, type FakeRequest } from '../types';

interface LogFeedbackState {
  comments: FakeComment[];
  /** Owner key → the user names that upvoted, oldest first. */
  upvotes: Record<string, string[]>;
  /** User name → preference type → the stored item. */
  preferences: Record<string, Record<string, unknown>>;
  nextCommentId: number;
}

type Body = Record<string, unknown>;

const bodyOf = (req: FakeRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const nickNameOf = (core: CoreState, user: string) =>
  core.accounts.find((a) => a.username === user)?.nickName ?? COLLEAGUES[user] ?? user;

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

function treeOf(state: LogFeedbackState, core: CoreState, owner: string, user: string) {
  const mine = state.comments.filter((c) => c.owner === owner);
  const node = (c: FakeComment): Body => ({
    commentId: c.commentId,
    commentorName: nickNameOf(core, c.author),
    commentorAvatar: null,
    content: c.content,
    createTime: c.createTime,
    removable: c.author === user,
    children: mine.filter((r) => r.parentCommentId === c.commentId).map(node),
  });
  return mine.filter((c) => c.parentCommentId === null).map(node);
}

/** A comment and every reply under it. */
function withReplies(state: LogFeedbackState, commentId: number): Set<number> {
  const out = new Set([commentId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.comments) {
      if (c.parentCommentId !== null && out.has(c.parentCommentId) && !out.has(c.commentId)) {
        out.add(c.commentId);
        grew = true;
      }
    }
  }
  return out;
}

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** The log view's preference type: the kind 我的日志 opens with. */
const LOG_KIND = '1';

/**
 * Every seeded account has stored 日报 as the kind its log view opens with, except newbie, a new
 * colleague who has stored nothing yet. The board's kind (type 2) is stored by nobody.
 */
function seedPreferences(env: EnvName): LogFeedbackState['preferences'] {
  const users = env === 'prod' ? ['wang', 'tourist'] : ['zhang', 'wang'];
  return Object.fromEntries(users.map((user) => [user, { [LOG_KIND]: 1 }]));
}

/**
 * Comments (trees per owner, with adding and deleting), upvotes with their counts keyed by the
 * owner id as text, and the user's stored preferences (the log kind the log view opens with).
 */
export default defineModule<LogFeedbackState>({
  name: 'logFeedback',
  seed: (env: EnvName): LogFeedbackState => ({
    comments: env === 'prod' ? seedComments() : [],
    upvotes: env === 'prod' ? seedUpvotes() : {},
    preferences: seedPreferences(env),
    nextCommentId: 7100,
  }),
  routes(r) {
    r.post('/logbook/preference/getUserPreference', (req, { state }) => {
      const type = String(bodyOf(req).preferenceType ?? '');
      const item = state.preferences[req.user ?? '']?.[type];
      // Nothing stored: no rows at all, as the server answers.
      return item === undefined
        ? ok(undefined)
        : ok({ preferenceItem: item, preferenceType: type });
    });
    r.post('/logbook/preference/setUserPreference', (req, { state }) => {
      const body = bodyOf(req);
      const type = String(body.preferenceType ?? '');
      if (type === '' || body.preferenceItem === undefined) return fail('参数错误');
      (state.preferences[req.user ?? ''] ??= {})[type] = body.preferenceItem;
      return ok(true);
    });

    r.post('/logbook/commentInfo/treeAllCommentByOwner', (req, { state, core }) => {
      const owners = Array.isArray(bodyOf(req).owners) ? (bodyOf(req).owners as Body[]) : [];
      return ok(
        owners.map((o) => ({
          ownerId: o?.ownerId,
          ownerType: o?.ownerType,
          comments: treeOf(state, core, ownerKey(o?.ownerType, o?.ownerId), req.user ?? ''),
        })),
      );
    });
    r.post('/logbook/commentInfo/countComment', (req, { state }) => {
      const body = bodyOf(req);
      const owner = ownerKey(body.ownerType, body.ownerId);
      return ok(state.comments.filter((c) => c.owner === owner).length);
    });
    r.post('/logbook/commentInfo/add', (req, { state }) => {
      const body = bodyOf(req);
      if (!isId(body.ownerId) || !isId(body.ownerType)) return fail('参数错误');
      if (typeof body.content !== 'string' || body.content.trim() === '') {
        return fail('评论内容不能为空');
      }
      const owner = ownerKey(body.ownerType, body.ownerId);
      let parentCommentId: number | null = null;
      if (body.parentCommentId !== null && body.parentCommentId !== undefined) {
        const parent = state.comments.find(
          (c) => String(c.commentId) === String(body.parentCommentId) && c.owner === owner,
        );
        // A reply to a comment this backend does not hold (the message centre's quick reply to
        // a seeded message) is kept, though no tree draws it.
        parentCommentId = parent ? parent.commentId : Number(body.parentCommentId);
      }
      const commentId = state.nextCommentId++;
      state.comments.push({
        commentId,
        owner,
        parentCommentId,
        author: req.user ?? '',
        content: body.content,
        createTime: now(),
      });
      return ok(commentId);
    });
    r.post('/logbook/commentInfo/delete', (req, { state }) => {
      const id = String(bodyOf(req).commentId ?? '');
      const comment = state.comments.find((c) => String(c.commentId) === id);
      if (!comment) return fail('评论不存在');
      if (comment.author !== req.user) return fail('无权删除');
      const gone = withReplies(state, comment.commentId);
      state.comments = state.comments.filter((c) => !gone.has(c.commentId));
      return ok(true);
    });

    r.post('/logbook/v2/favorInfo/add', (req, { state }) => {
      const body = bodyOf(req);
      if (!isId(body.ownerId) || !isId(body.ownerType)) return fail('参数错误');
      const list = (state.upvotes[ownerKey(body.ownerType, body.ownerId)] ??= []);
      if (!list.includes(req.user ?? '')) list.push(req.user ?? '');
      return ok(true);
    });
    r.post('/logbook/v2/favorInfo/delete', (req, { state }) => {
      const body = bodyOf(req);
      const key = ownerKey(body.ownerType, body.ownerId);
      state.upvotes[key] = (state.upvotes[key] ?? []).filter((u) => u !== req.user);
      return ok(true);
    });
    r.post('/logbook/v2/favorInfo/listFavors', (req, { state, core }) => {
      const body = bodyOf(req);
      const list = state.upvotes[ownerKey(body.ownerType, body.ownerId)] ?? [];
      return ok(list.map((u) => ({ nickName: nickNameOf(core, u), avatar: null })));
    });
    r.post('/logbook/v2/favorInfo/listBatchFavors', (req, { state }) => {
      const body = bodyOf(req);
      const ids = Array.isArray(body.ownerIds) ? body.ownerIds : [];
      const out: Record<string, { favorsCount: number; currentUserIsFavors: boolean }> = {};
      for (const id of ids) {
        const list = state.upvotes[ownerKey(body.ownerType, id)] ?? [];
        // An owner without upvotes has no entry.
        if (list.length > 0) {
          out[String(id)] = {
            favorsCount: list.length,
            currentUserIsFavors: list.includes(req.user ?? ''),
          };
        }
      }
      return ok(out);
    });
  },
});
