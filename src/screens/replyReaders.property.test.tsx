// Random JSON where the screens' records belong: the readers always answer the shapes the
// screens draw, and a card drawn from any of them renders.
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { readPage } from '@/api/read';
import { readClueDetail } from '@/screens/clue/details/readDetail';
import { groupByDay } from '@/screens/clue/follow/followList';
import { readTrackRecords } from '@/screens/clue/follow/readFollow';
import { clueTags, clueTimeText } from '@/screens/clue/list/clueCard';
import { ClueItemCard } from '@/screens/clue/list/ClueItemCard';
import { CLUE_LIST_ITEM_FIELDS, readClueListItem } from '@/screens/clue/list/readClueList';

import { withFakeBackend } from '../../test/fakeBackend';

withFakeBackend();

/**
 * The names come from the reader's own field table, so a field added there under one of these
 * kinds is tested without a change here.
 */
const fieldsOfKind = (kind: string) =>
  Object.entries(CLUE_LIST_ITEM_FIELDS)
    .filter(([, k]) => k === kind)
    .map(([field]) => field);
const CARD_TEXTS = fieldsOfKind('text');
const CARD_NUMBERS = fieldsOfKind('number');

/** A record with the given keys holding anything, or any JSON at all. */
const recordOf = (keys: string[], extra: Record<string, fc.Arbitrary<unknown>> = {}) =>
  fc.oneof(
    fc.jsonValue(),
    fc.record(
      { ...Object.fromEntries(keys.map((k) => [k, fc.jsonValue()])), ...extra },
      { requiredKeys: [] },
    ),
  );

/**
 * Either no proper list at all or an array whose entries may themselves be malformed.
 */
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), fc.array(item));

/**
 * Absent means undefined: a null that slipped through a reader fails this check.
 */
const isTextOrAbsent = (v: unknown) => v === undefined || typeof v === 'string';
/**
 * `Number.isFinite` converts nothing, so the text `"5"` fails just as NaN and Infinity do.
 */
const isNumberOrAbsent = (v: unknown) => v === undefined || Number.isFinite(v);
/**
 * Zero passes as an id, but an empty string does not.
 */
const isId = (v: unknown) => (typeof v === 'string' && v !== '') || Number.isFinite(v);

/**
 * `clueId` is named by hand beside the text and number fields, so that records with some value
 * under it are generated too.
 */
const cardRecord = recordOf([...CARD_TEXTS, ...CARD_NUMBERS, 'clueId']);
/**
 * The page itself can be any JSON, and either of its two keys can be missing.
 */
const listPage = fc.oneof(
  fc.jsonValue(),
  fc.record({ records: listOf(cardRecord), total: fc.jsonValue() }, { requiredKeys: [] }),
);

it('a clue list page reads as clues with an id and fields of their kind', () => {
  fc.assert(
    fc.property(listPage, (rows) => {
      const { records, total } = readPage(rows, readClueListItem);
      // Holds for any input, even a page without a total or one whose total is text.
      expect(Number.isFinite(total)).toBe(true);
      for (const item of records) {
        expect(isId(item.clueId)).toBe(true);
        for (const k of CARD_TEXTS) expect(isTextOrAbsent(item[k as keyof typeof item])).toBe(true);
        for (const k of CARD_NUMBERS) {
          expect(isNumberOrAbsent(item[k as keyof typeof item])).toBe(true);
        }
        // The helpers that build the card's tags and time must cope with whatever the reader let
        // through, so they are run on the same items.
        expect(clueTags(item).every((t) => typeof t === 'string')).toBe(true);
        expect(typeof clueTimeText(item, 'all')).toBe('string');
      }
    }),
    { numRuns: 300 },
  );
});

it('a card drawn from any page entry renders', () => {
  fc.assert(
    fc.property(cardRecord, (entry) => {
      // A page of one entry yields one item, or none if the reader drops the entry.
      const [item] = readPage({ records: [entry] }, readClueListItem).records;
      // A dropped entry has no card to draw, and the run counts as passed.
      if (!item) return;
      render(<ClueItemCard clueItem={item} clueType="all" onPress={() => undefined} />);
      expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
      // All runs share one test, and the library's own cleanup comes only after it; unmounting
      // here keeps one run's card from staying mounted into the next.
      screen.unmount();
    }),
    { numRuns: 40 },
  );
});

/**
 * Nested lists and records are generated in their proper places, because purely random JSON would
 * hardly ever hit these keys and reach the deeper readers.
 */
const assess = recordOf(
  ['assessId', 'assessStatusDesc', 'createTime', 'examineRole', 'feedbackContent'],
  {
    skillAssessTypes: listOf(fc.jsonValue()),
    costSchemeModels: listOf(recordOf(['costId', 'costName', 'remark', 'viewCost'])),
    schemeFiles: listOf(recordOf(['fileType', 'fileName', 'url'])),
    firApproval: recordOf(['approvalUserName', 'approvalTime']),
  },
);
const detail = recordOf(['clueId', 'clueName', 'createTime', 'circStatus', 'clueStatusPrompt'], {
  latestSkillAssessInfo: assess,
  latestTrackInfo: recordOf(['trackTime', 'trackContent', 'trackPerson']),
  basicInfo: recordOf(['enterpriseName'], {
    contactIds: listOf(fc.jsonValue()),
    cooperateChannels: listOf(recordOf(['channelId', 'contactIds'])),
  }),
  clueProjectInfo: recordOf(['projectType', 'budgetMin', 'clueRemark'], {
    files: listOf(recordOf(['fileType', 'fileName', 'url'])),
  }),
  createUser: recordOf(['nickName', 'phonenumber']),
});

it('a details record reads as none or as a clue whose drawn fields are of their kind', () => {
  fc.assert(
    fc.property(detail, (rows) => {
      const record = readClueDetail(rows);
      // Undefined is a permitted answer for a record that cannot be read; the checks below apply
      // to the others.
      if (record === undefined) return;
      expect(isId(record.clueId)).toBe(true);
      for (const k of ['clueName', 'createTime', 'clueStatusPrompt'] as const) {
        expect(isTextOrAbsent(record[k])).toBe(true);
      }
      expect(isNumberOrAbsent(record.circStatus)).toBe(true);
      expect(isTextOrAbsent(record.createUser?.nickName)).toBe(true);
      expect(isTextOrAbsent(record.latestTrackInfo?.trackTime)).toBe(true);
      expect(isTextOrAbsent(record.latestTrackInfo?.trackPerson?.trackerName)).toBe(true);
      const skill = record.latestSkillAssessInfo;
      if (skill) {
        expect(isId(skill.assessId)).toBe(true);
        // If the list were missing, `?.every` would give undefined and fail `toBe(true)`. An
        // assessment that is read must therefore have these three lists, though they may be empty.
        expect(skill.skillAssessTypes?.every((t) => typeof t === 'string')).toBe(true);
        expect(skill.costSchemeModels?.every((c) => isId(c.costId))).toBe(true);
        expect(skill.schemeFiles?.every((f) => Number.isFinite(f.fileType))).toBe(true);
        expect(isTextOrAbsent(skill.assessStatusDesc)).toBe(true);
      }
      // Here a missing list is allowed: it is replaced by an empty one, for which `every` is true.
      expect((record.basicInfo?.contactIds ?? []).every(isId)).toBe(true);
      expect((record.basicInfo?.cooperateChannels ?? []).every((c) => isId(c.channelId))).toBe(
        true,
      );
      expect((record.clueProjectInfo?.files ?? []).every((f) => typeof f === 'object')).toBe(true);
    }),
    { numRuns: 300 },
  );
});

it('a follow-up list reads as records that group by day', () => {
  // `trackUser` is generated as a record of its own, so that the nested name is reached as well.
  const track = recordOf(['trackId', 'trackTime', 'trackTypeName', 'trackContent', 'isDelay'], {
    trackUser: recordOf(['nickName']),
  });
  fc.assert(
    fc.property(listOf(track), (rows) => {
      const records = readTrackRecords(rows);
      for (const r of records) {
        expect(isTextOrAbsent(r.trackTime)).toBe(true);
        expect(isTextOrAbsent(r.trackContent)).toBe(true);
        expect(isTextOrAbsent(r.trackUser?.nickName)).toBe(true);
      }
      // Grouping has to work on the reader's output even where `trackTime` is absent, and still
      // give each group a text date.
      const groups = groupByDay(records);
      expect(groups.every((g) => typeof g.date === 'string')).toBe(true);
      // The group sizes must add up to the number of records, so none is lost or counted twice:
      // three records may split into 2 and 1, but not into 2 and 2.
      expect(groups.reduce((n, g) => n + g.followItemsList.length, 0)).toBe(records.length);
    }),
    { numRuns: 300 },
  );
});
