// Replies of the wrong shape for every read of the workflow forms: no render throws, no spinner
// is left, and the screen stays drawn.
import { withFakeBackend } from '../../../../test/fakeBackend';
import { testEveryShape } from '../../../../test/wrongShapes';

const backend = withFakeBackend();

const clue = { clueId: 1 };

testEveryShape(backend, [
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
]);
