/*
 * Answers a user tree and three kinds of per-clue lists, held in Maps keyed by numeric clue id.
 * White lists and review persons are seeded as copies and replaced whole by their sends, which
 * look up display names in the tree. Pending reviews are made when a clue's list is first asked
 * for, and a review removes its entry from the stored lists.
 */
import { companyTree, pendingReviewsOf, REVIEW_PERSONS, WHITE_LISTS } from '../data/projectReview';
import { fail, ok } from '../reply';
import { defineModule } from '../types';

import type { FakeDeptNode } from './project';

type Row = Record<string, unknown>;

/**
 * The company tree of the people selector, white lists, pending project reviews and a clue's
 * review person, with their sends. Bodies without what the server needs are refused.
 */
interface ProjectReviewState {
  tree: FakeDeptNode[];
  whiteLists: Map<number, Row[]>;
  pending: Map<number, Row[]>;
  reviewPersons: Map<number, Row[]>;
}

/**
 * Searches depth first, a node's own users before its children, and compares ids as text so 3 and
 * "3" match. An empty result means not found, which also tells the level above to go on to the
 * next node.
 */
const nameOf = (tree: FakeDeptNode[], userId: unknown): string => {
  for (const node of tree) {
    const user = node.users.find((u) => String(u.userId) === String(userId));
    if (user) return user.nickName;
    const below = nameOf(node.children, userId);
    if (below) return below;
  }
  return '';
};

/**
 * Object keys come back as strings, hence Number(id). Rows are spread so that setting a field on
 * one in state leaves the shared constants alone; the copy is one level deep.
 */
const copy = (rows: Record<number, Row[]>) =>
  new Map(Object.entries(rows).map(([id, list]) => [Number(id), list.map((r) => ({ ...r }))]));

export default defineModule<ProjectReviewState>({
  name: 'projectReview',
  seed: () => ({
    tree: companyTree(),
    whiteLists: copy(WHITE_LISTS),
    pending: new Map(),
    reviewPersons: copy(REVIEW_PERSONS),
  }),
  routes(r) {
    r.get('/logbook/selectList/listUserInDeptSelect', (_req, { state }) => ok(state.tree));

    r.post('/clue/clueWhite/listWhiteBindingUser', (req, { state }) => {
      const { clueId } = (req.body ?? {}) as Row;
      return ok(state.whiteLists.get(Number(clueId)) ?? []);
    });
    r.post('/clue/clueWhite/updateClueWhite', (req, { state }) => {
      const { clueId, userIds } = (req.body ?? {}) as Row;
      if (clueId === undefined || !Array.isArray(userIds)) return fail('缺少参数');
      // The sent ids replace the whole list, so [] empties it; an id absent from the tree is kept
      // with an empty name.
      state.whiteLists.set(
        Number(clueId),
        userIds.map((userId: unknown) => ({ userId, nickName: nameOf(state.tree, userId) })),
      );
      return ok(null);
    });

    const pendingOf = (state: ProjectReviewState, id: number) => {
      // Generated once and then kept, so an entry removed by a review does not return on the next
      // request.
      if (!state.pending.has(id)) state.pending.set(id, pendingReviewsOf(id));
      return state.pending.get(id) ?? [];
    };
    r.get('/nclue/review/unProcessedList/:id', (req, { state }) =>
      ok(pendingOf(state, Number(req.params.id))),
    );
    r.post('/clue/projectReview/review', (req, { state }) => {
      const body = req.body;
      const entry = Array.isArray(body) && body.length === 1 ? (body[0] as Row) : undefined;
      if (!entry || entry.reviewId === undefined) return fail('缺少参数 reviewId');
      if (!Array.isArray(entry.reviewUserIds) || entry.reviewUserIds.length < 2) {
        return fail('评审人员不足');
      }
      // Only `reviewId` is used to find the entry, so each stored list is filtered. Setting an
      // existing key does not disturb the Map's iteration.
      for (const [id, list] of state.pending) {
        state.pending.set(
          id,
          list.filter((p) => String(p.reviewId) !== String(entry.reviewId)),
        );
      }
      return ok(null);
    });

    r.get('/clue/reviewPerson/getClueReview/:id', (req, { state }) =>
      ok(state.reviewPersons.get(Number(req.params.id)) ?? []),
    );
    r.post('/clue/reviewPerson/setClueReview', (req, { state }) => {
      const { clueIds, reviewUserId } = (req.body ?? {}) as Row;
      if (!Array.isArray(clueIds) || reviewUserId === undefined) return fail('缺少参数');
      for (const id of clueIds) {
        state.reviewPersons.set(Number(id), [
          { userId: reviewUserId, nickName: nameOf(state.tree, reviewUserId) },
        ]);
      }
      return ok(null);
    });
  },
});
