// Replies of the wrong shape for every read of the workflow forms: no render throws, no spinner
// is left, and the screen stays drawn.
import { withFakeBackend } from '../../../../test/fakeBackend';
import { expectUsable, openWithReply, withEveryShape } from '../../../../test/wrongShapes';

const backend = withFakeBackend();

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const clue = { clueId: 1 };

it.each(
  withEveryShape([
    ['ClueTransfer', { clueId: 6 }, 'GET', '/clue/clue/getSaleList'],
    ['ClueAuditTransfer', { clueId: 20 }, 'GET', '/nclue/clue/getAuditTransferResult'],
    ['ClueResultCheck', { clueId: 12 }, 'POST', '/clue/clue/getDetailById'],
    ['ClueResultCheck', { clueId: 12 }, 'GET', '/nclue/clue/getConfirmIntentionDescribe/12'],
    ['ClueRestart', clue, 'GET', '/clue/clue/gettrackperson'],
    ['ClueReview', { clueId: 2 }, 'GET', '/nclue/clue/getClueBasicInfo/2'],
    ['ClueReview', { clueId: 2 }, 'GET', '/nclue/clueTrack/configPeriod/2'],
    ['ClueReview', { clueId: 2 }, 'GET', '/clue/clue/getSaleList'],
    ['AlikeEnterpriseClueList', { clueId: 16 }, 'GET', '/nclue/clue/sameCompanyClues/16'],
    ['ClueExitEvaluation', { clueId: 23 }, 'POST', '/clue/clue/getDetailById'],
  ]),
)('%s: %s %j, %s %s', async (_label, route, params, method, path, rows) => {
  await openWithReply(backend.current, route, params, method, path, rows);
  await expectUsable(errors);
});
