/*
 * Lists the seeded meetings and records a check-in in the module state when its signinId belongs
 * to one of them.
 */
import { meetings } from '../data/meetings';
import { fail, ok } from '../reply';
import { defineModule } from '../types';

interface State {
  checkIns: Record<string, unknown>[];
}

/** Meeting check-in: the meetings open to the user and the check-ins they send. */
export default defineModule<State>({
  name: 'meeting',
  seed: () => ({ checkIns: [] }),
  routes(r) {
    r.get('/logbook/signin/signinSelect', () => ok(meetings));

    r.post('/logbook/signin/go', (req, { state }) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Ids are compared as text, so 5 and "5" name the same meeting.
      if (!meetings.some((m) => String(m.signinId) === String(body.signinId))) {
        return fail('签到会议不存在');
      }
      state.checkIns.push(body);
      return ok(null);
    });
  },
});
