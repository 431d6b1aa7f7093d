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
    ['ClueTransfer', clue, 'GET', '/clue/clue/getSaleList'],
    ['ClueAuditTransfer', clue, 'GET', '/nclue/clue/getAuditTransferResult'],
    ['ClueResultCheck', clue, 'POST', '/clue/clue/getDetailById'],
    ['ClueResultCheck', clue, 'GET', '/nclue/clue/getConfirmIntentionDescribe/1'],
    ['ClueRestart', clue, 'GET', '/clue/clue/gettrackperson'],
    ['ClueReview', clue, 'GET', '/nclue/clue/getClueBasicInfo/1'],
    ['ClueReview', clue, 'GET', '/nclue/clueTrack/configPeriod/1'],
    ['ClueReview', clue, 'GET', '/clue/clue/getSaleList'],
    ['AlikeEnterpriseClueList', clue, 'GET', '/nclue/clue/sameCompanyClues/1'],
    ['ClueExitEvaluation', clue, 'POST', '/clue/clue/getDetailById'],
  ]),
)('%s: %s %j, %s %s', async (_label, route, params, method, path, rows) => {
  await openWithReply(backend.current, route, params, method, path, rows);
  await expectUsable(errors);
});
