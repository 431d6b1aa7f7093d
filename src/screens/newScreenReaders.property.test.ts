// Random JSON where the clue form, workflow, evaluation and daily log screens read a reply: every
// reader answers without throwing, and the lists it answers hold no null entries. Records that
// are kept whole for the save are checked in the fields the screens draw.
import fc from 'fast-check';

import { readMessageSummary } from '@/api/common';
import { isRecord, readList } from '@/api/read';
import { accommodationRooms } from '@/screens/clue/cost/rooms';
import { readCostTableReply, readQuotationRecord } from '@/screens/clue/cost/readers';
import { costModelTables, quotedBasicTables, travelTables } from '@/screens/clue/cost/tables';
import { readDeptUserTree } from '@/components/filter/deptTree';
import { evaluationClueOf } from '@/screens/clue/evaluation/evaluationClue';
import {
  readAreas,
  readNatureOptions,
  readPeople,
  readProjectItem,
  readSkillAssessRecord,
} from '@/screens/clue/evaluation/readers';
import { stateFromEditRecord } from '@/screens/clue/form/clueForm';
import { itemsOf, itemTitleLine, readTemplate } from '@/screens/clue/form/demand';
import {
  localityTexts,
  readConvertedLocation,
  readPois,
  readRegionGroups,
} from '@/screens/clue/form/location/locationRules';
import { readGradingData } from '@/screens/clue/form/ranking';
import { readAnswers, readMajors } from '@/screens/clue/form/subForms';
import {
  readPendingReviews,
  readSignedInReviewer,
  readUserIds,
} from '@/screens/clue/review/projectReview';
import { readFinishedReviews, readReviewClue } from '@/screens/clue/review/reviewTable';
import { emptyQuickEntry, mergeDraft } from '@/screens/clue/quick/quickEntry';
import { readSpeechFrame } from '@/screens/clue/quick/speechFrames';
import { readSameCompanyClues } from '@/screens/clue/workflow/AlikeEnterpriseClueList';
import { readWorkflowClue, type WorkflowClue } from '@/screens/clue/workflow/frame/clueRecord';
import { readTransferRecord } from '@/screens/clue/workflow/ownerForms';
import { readPeriods, readReviewInit } from '@/screens/clue/workflow/reviewForm';
import { readBoardCondition } from '@/screens/message/messageJumps';
import { readMessagePage, readMessageRecord } from '@/screens/message/messageRecords';
import { readItems, readSavedLog } from '@/screens/worklog/write/dailyLog';
import { readMonthStatuses } from '@/screens/worklog/calendar/monthPager';
import { readPeriodStatuses } from '@/screens/worklog/calendar/weeks';
import {
  personCells,
  readBoard,
  readCell,
  readPerson,
  sortHeads,
  type BoardCell,
} from '@/screens/worklog/board/boardCells';
import { readCommentGroups } from '@/screens/worklog/comments/comments';
import { upvotersFromLists } from '@/screens/worklog/comments/UpvoterLists';
import { readUpvoteCount, readUpvoters } from '@/screens/worklog/feedback/upvotes';
import { readDayStatuses, readWeekStatuses } from '@/screens/worklog/view/calendarMarks';
import { readShownLog } from '@/screens/worklog/view/logRecord';
import { preferredKind } from '@/screens/worklog/view/viewRules';
import { readDeptOptions } from '@/screens/worklog/write/departments';
import {
  readEntries,
  readMonthLog,
  readWeekLog,
  statusOn,
} from '@/screens/worklog/write/periodLog';
import { readHours } from '@/screens/worklog/write/hours';
import { readProjectLists, readStages } from '@/screens/worklog/write/projectList';

/** A reply of any JSON, with the keys the readers look for likely to appear. */
const KEYS = [
  'records',
  'rows',
  'data',
  'list',
  'details',
  'children',
  'stages',
  'pois',
  'regeocode',
  'addressComponent',
  'status',
  'locations',
  'enterprise',
  'contactIds',
  'cooperateChannels',
  'clueGrade',
  'files',
  'skillAssessTypes',
  'costSchemeModels',
  'itemList',
  'detailList',
  'projectList',
  'costModels',
  'accommodationCosts',
  'equipmentAndPerson',
  'travelExpensesDTO',
  'comprehensiveQuotationDTOs',
  'users',
  'lastReviewPersons',
  'reviewPersons',
  'basicInfo',
  'clueProjectInfo',
  'messageType',
  'unReadCount',
  'lastMessage',
  'total',
  'messageEventStream',
  'finalMessage',
  'replyInfo',
  'content',
];
/**
 * Builds nested replies from three sources: plain random JSON, arrays of up to four values, and
 * objects of up to five keys drawn from KEYS. Plain JSON alone would hardly ever hold a key such
 * as 'rows', and the readers would then stop at their first lookup. The small depth size keeps the
 * nesting short.
 */
const reply = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** No list anywhere in what a reader answers holds null, a text where records stand, or a list. */
function listsAreSound(value: unknown, seen = new Set<unknown>()): boolean {
  // A plain value, null or undefined is sound by itself: a reader may answer nothing at all. Only
  // entries of a list are held to more.
  if (typeof value !== 'object' || value === null || seen.has(value)) return true;
  // Remembering visited objects ends the walk on cycles. Skipping a repeat loses nothing, as a
  // fault found at the first visit already makes the whole answer false.
  seen.add(value);
  const inner = Array.isArray(value) ? value : Object.values(value);
  // So { rows: null } passes, while { rows: [null] } fails.
  if (Array.isArray(value) && value.some((e) => e === null || e === undefined)) return false;
  return inner.every((v) => listsAreSound(v, seen));
}

/**
 * Lifts a reader of one record to a reader of any reply by running it through readList, so that it
 * fits the table below.
 */
const each = (read: (entry: Record<string, unknown>) => unknown) => (rows: unknown) =>
  readList(rows, read);

/** The frame's fields of a clue record, without the record kept whole. */
const clueFields = ({ record, latest, ...fields }: WorkflowClue) => {
  // Both are kept as the server sent them and may hold anything inside, so they are only checked
  // to be records and are left out of the walk over the lists.
  expect([record, latest].every(isRecord)).toBe(true);
  expect([fields.clueStatus, fields.feedbackTime].every((t) => typeof t === 'string')).toBe(true);
  return fields;
};

/**
 * Pairs each reader's name with a function from a random reply to the value to be checked. Readers
 * that need a second argument, answer raw records or leave allowed gaps are wrapped. The wrappers
 * turn gaps into a word such as 'none' or filter them out, since a bare undefined in a list would
 * fail. Taking the length of a text throws when it is null or undefined, which fails the case as
 * well.
 */
const READERS: [string, (rows: unknown) => unknown][] = [
  [
    'readTemplate',
    (rows) =>
      readTemplate(rows).map((section) =>
        itemsOf(section).map((item) => (isRecord(item) ? itemTitleLine(0, item.title) : null)),
      ),
  ],
  ['readGradingData', readGradingData],
  ['readMajors', readMajors],
  ['readAnswers', (rows) => readAnswers(rows).filter((a) => a !== undefined)],
  ['readRegionGroups', readRegionGroups],
  ['readPois', readPois],
  ['localityTexts', localityTexts],
  ['readConvertedLocation', readConvertedLocation],
  ['readWorkflowClue', (rows) => clueFields(readWorkflowClue(rows))],
  [
    'evaluationClueOf',
    (rows) => {
      // The clue inside the answer holds the raw records too, so it goes through the same
      // reduction as in the readWorkflowClue case.
      const { clue, ...fields } = evaluationClueOf(readWorkflowClue(rows));
      return { ...fields, clue: clueFields(clue) };
    },
  ],
  ['readTransferRecord', readTransferRecord],
  ['readReviewInit', readReviewInit],
  ['readPeriods', readPeriods],
  ['readSameCompanyClues', readSameCompanyClues],
  ['readSkillAssessRecord', each(readSkillAssessRecord)],
  ['readProjectItem', each(readProjectItem)],
  ['readPeople', readPeople],
  ['readAreas', readAreas],
  ['readNatureOptions', readNatureOptions],
  ['readStages', readStages],
  ['readProjectLists', readProjectLists],
  ['readHours', readHours],
  ['readSavedLog', (rows) => readSavedLog(rows, '2026-12-28')],
  [
    'readItems',
    (rows) =>
      readItems(rows).map(({ itemName, details }) => ({
        itemName: itemName.length,
        details: details.map((d) => [d.type, d.workType.length, d.content.length]),
      })),
  ],
  ['readDeptOptions', readDeptOptions],
  [
    'readCostTableReply',
    (rows) => {
      // Goes on from the reader to the functions that build the tables and rooms, so these too
      // must accept whatever the reader lets through. Both data sources of a table are put into an
      // array on purpose: a missing one becomes an undefined entry there and fails the check.
      const { models, location } = readCostTableReply(rows);
      return {
        location,
        models: models.map((m) => ({
          tables: Object.values(costModelTables(m)).map((t) => [t.dataSource, t.sumDataSource]),
          rooms: accommodationRooms(m.accommodationCosts).rooms,
        })),
      };
    },
  ],
  [
    'readQuotationRecord',
    (rows) => {
      // The tables are reduced to their data sources for the same purpose: a table without one
      // would leave an undefined entry in the basic or travel list.
      const q = readQuotationRecord(rows);
      return {
        columns: q.comprehensiveQuotationDTOs,
        basic: Object.values(quotedBasicTables(q.equipmentAndPerson)).map((t) => t.dataSource),
        travel: Object.values(travelTables(q.travelExpensesDTO)).map((t) => t.dataSource),
        rooms: accommodationRooms(q.travelExpensesDTO.accommodationCosts).rooms,
      };
    },
  ],
  ['readDeptUserTree', readDeptUserTree],
  ['readPendingReviews', readPendingReviews],
  ['readSignedInReviewer', (rows) => [readSignedInReviewer(rows)].filter(Boolean)],
  ['readUserIds', readUserIds],
  ['readFinishedReviews', readFinishedReviews],
  ['readReviewClue', readReviewClue],
  ['readSpeechFrame', readSpeechFrame],
  ['mergeDraft', (rows) => mergeDraft(emptyQuickEntry, rows)],
  // Entries and their files carry the server's further fields back unchanged: only what the
  // writers read is checked.
  [
    'readEntries',
    (rows) =>
      readEntries(rows).map((e) => [
        e.content,
        e.userDeptId ?? 'none',
        e.files.map((f) => f.fileType),
      ]),
  ],
  ['readWeekLog', (rows) => readWeekLog(rows)?.details.length ?? 0],
  ['readMonthLog', (rows) => readMonthLog(rows)?.details.length ?? 0],
  ['statusOn', (rows) => statusOn(rows, '2026-12-07') ?? null],
  ['readPeriodStatuses', readPeriodStatuses],
  ['readMonthStatuses', (rows) => readMonthStatuses(rows).map((s) => s ?? 'none')],
  ['readMessageSummary', readMessageSummary],
  ['readMessageRecord', each(readMessageRecord)],
  ['readMessagePage', readMessagePage],
  ['readBoardCondition', readBoardCondition],
];

// Every reader gets a test of its own, so a failure names the reader at once.
it.each(READERS)('%s reads any reply', (_name, read) => {
  // Tries 400 random replies. When one fails, fast-check shrinks it to a smaller reply that still
  // fails and reports that.
  fc.assert(
    fc.property(reply, (rows) => {
      // An exception in the reader fails the property too, so this one line covers both promises:
      // no throw, and no null in the lists.
      expect(listsAreSound(read(rows))).toBe(true);
    }),
    { numRuns: 400 },
  );
});

it('an edit record of any shape gives the clue form sound lists', () => {
  fc.assert(
    fc.property(reply, (rows) => {
      // Only the record is random. The other arguments are fixed, with an id maker that answers
      // the same text each time, so a failure comes from the shape of the record.
      const { form, files } = stateFromEditRecord(rows, 1, () => 'uuid', {} as never);
      // typeof null is 'object' as well, so null needs its own test. The two lists are checked one
      // by one here instead of walking the whole form.
      expect(Array.isArray(files) && files.every((f) => typeof f === 'object' && f !== null)).toBe(
        true,
      );
      // The form must have a list here even when the record holds a text, a number or nothing
      // under this key.
      expect(Array.isArray(form.cooperateChannels)).toBe(true);
    }),
    { numRuns: 400 },
  );
});

/** The drawn parts of a shown log (its record is kept whole for the header). */
const shownParts = (log: ReturnType<typeof readShownLog>) =>
  log && {
    deleteId: log.deleteId,
    ownerId: log.ownerId,
    projects: log.projects,
    details: log.details,
  };

/** Replies of the log viewer and the comment screen, with the keys they read likely to appear. */
const LOG_VIEW_KEYS = [
  'projects',
  'stages',
  'files',
  'weekLogDetails',
  'monthLogDetails',
  'comments',
  'children',
  'favorNicknames',
  'favorAvatars',
  'preferenceItem',
  'dailyLogStatus',
  'weekStatuses',
  '42',
  'headers',
  'data',
  'columns',
  'details',
  'workDate',
];
/**
 * Made like the reply above but from the keys of the log screens. Keeping the two key sets apart
 * makes each key more likely to turn up where its reader looks for it. The key '42' matches the id
 * that the upvote count is read for.
 */
const logViewReply = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...LOG_VIEW_KEYS), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** A board cell without the status fields kept as sent (the tags read them). */
const RAW_CELL_FIELDS = new Set(['logType', 'logStatus', 'submitType', 'isLackTime']);
/**
 * Checks the fields with a fixed kind, then returns the cell without those kept as sent, which may
 * hold any JSON and would fail the walk over the lists.
 */
const cellFields = (cell: BoardCell) => {
  expect([cell.workDate, cell.createTime].every((t) => typeof t === 'string')).toBe(true);
  // One sum tests both numbers: 2 + undefined is NaN, and 2 + '3' is the text '23', and
  // Number.isFinite refuses both.
  expect(Number.isFinite(cell.sumDuration + cell.sumOverDuration)).toBe(true);
  return Object.fromEntries(Object.entries(cell).filter(([key]) => !RAW_CELL_FIELDS.has(key)));
};

/**
 * The same kind of table for the log viewer, the comments and the board. The first argument of
 * readShownLog selects the daily, weekly or monthly form, so each form is a case of its own. Null
 * is taken out of the day statuses because a day may have none; an undefined entry would still
 * fail.
 */
const LOG_VIEW_READERS: [string, (rows: unknown) => unknown][] = [
  ['readShownLog daily', (rows) => shownParts(readShownLog(1, rows))],
  ['readShownLog weekly', (rows) => shownParts(readShownLog(2, rows))],
  ['readShownLog monthly', (rows) => shownParts(readShownLog(3, rows))],
  ['readCommentGroups', readCommentGroups],
  ['readUpvoteCount', (rows) => readUpvoteCount(rows, 42)],
  ['readUpvoters', readUpvoters],
  ['upvotersFromLists', upvotersFromLists],
  ['preferredKind', preferredKind],
  ['readDayStatuses', (rows) => readDayStatuses(rows)?.filter((s) => s !== null)],
  ['readWeekStatuses', readWeekStatuses],
  [
    'readBoard',
    (rows) => {
      // The board may be missing for a reply of the wrong shape. The case then answers undefined,
      // which counts as sound.
      const board = readBoard(rows);
      // The heads are sorted before the cells are laid out, because personCells places a person's
      // cells by them. With no board the list of heads is empty.
      const heads = sortHeads(board?.heads ?? []);
      // A person without cells is given an empty list, so the layout also runs for that case, and
      // every cell it returns has to pass cellFields.
      return board?.persons.map((p) => personCells(p.cells ?? [], heads).map(cellFields));
    },
  ],
  ['readPerson', each((entry) => readPerson(entry).cells?.map(cellFields) ?? [])],
  ['readCell', each((entry) => cellFields(readCell(entry)))],
];

// Runs the same check as for the first table, but on replies built from the log screens' keys.
it.each(LOG_VIEW_READERS)('%s reads any reply', (_name, read) => {
  fc.assert(
    fc.property(logViewReply, (rows) => {
      expect(listsAreSound(read(rows))).toBe(true);
    }),
    { numRuns: 400 },
  );
});
