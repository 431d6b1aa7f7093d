/*
 * Answers the cost tables of an assessment and the quotation of each scheme in it. An assessment
 * id is first resolved to its schemes and place, and the cost models are then built from those
 * schemes unless stored models stand in for them. Quotations are created on their first load and
 * kept in the state, so a scheme's quotation must be loaded before it can be saved.
 */
import { emptyCostModel, fullCostModel, seedQuotation, type SchemeName } from '../data/costTables';
import { fail, ok } from '../reply';
import { defineModule, type Instance } from '../types';

import { clueDetailOf } from './clueDetails';

/**
 * The cost tables of an evaluation and the quotations of its schemes: loads, save and submit.
 * A saved quotation keeps its figures for the next load.
 */

type Row = Record<string, unknown>;

interface CostTablesState {
  /** Quotations by "assessId/costId", made on first load. */
  quotations: Map<string, Row>;
  /** Models that stand instead of the derived ones, by assessId (benchmark data). */
  models: Map<string, Row[]>;
}

const bodyOf = (req: { body: unknown }) => (req.body ?? {}) as Row;
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The evaluation behind an id: the latest of a seeded clue, or an earlier, finished one. */
function evaluationOf(inst: Instance, assessId: number): { schemes: SchemeName[]; place: Row } {
  // Ids in this range stand for clue assessId - 1000, so 1012 is looked up on clue 12. If that
  // clue's latest assessment has another id, the code falls through to the empty result at the
  // end.
  if (assessId > 1000 && assessId < 2000) {
    const assess = clueDetailOf(inst, assessId - 1000)?.latestSkillAssessInfo as Row | null;
    if (assess && Number(assess.assessId) === assessId) {
      return {
        schemes: (assess.costSchemeModels as Row[]).map((s) => ({
          costId: s.costId as number,
          costName: String(s.costName ?? ''),
          remark: String(s.remark ?? ''),
        })),
        place: {
          district: assess.district ?? '',
          destination: assess.destination ?? '',
          destinationDescribe: '',
        },
      };
    }
  }
  // Builds a finished assessment from the id alone: 70105 gives n = 5, costId 80105 and the name
  // 历史方案5.
  if (assessId > 70000) {
    const n = assessId % 100;
    return {
      schemes: [{ costId: assessId + 10000, costName: `历史方案${n}`, remark: '已核算' }],
      place: { district: '西湖区', destination: '杭州', destinationDescribe: '' },
    };
  }
  // An unknown id is not an error: the load answers an empty list of models and no place.
  return { schemes: [], place: {} };
}

/**
 * Index, counted from 0, of the column a save writes to, so a quotation needs at least eleven
 * columns.
 */
const SUMMARY = 10;

export default defineModule<CostTablesState>({
  name: 'costTables',
  seed: () => ({ quotations: new Map(), models: new Map() }),
  routes(r) {
    r.get('/nclue/v2/cost/appListCostsByAssess', (req, { inst, state }) => {
      const assessId = Number(req.query.assessId);
      // Blank text is tested separately because Number('') is 0, which is finite. An absent
      // parameter becomes NaN and is caught by the first test.
      if (!Number.isFinite(assessId) || req.query.assessId === '') return fail('缺少参数 assessId');
      const { schemes, place } = evaluationOf(inst, assessId);
      // Stored models win. Otherwise only the first scheme gets a filled model, so three schemes
      // give one full and two empty ones.
      const costModels =
        state.models.get(String(assessId)) ??
        schemes.map((s, i) => (i === 0 ? fullCostModel(s) : emptyCostModel(s)));
      return ok({ costModels, ...place });
    });

    r.post('/nclue/v2/quotation/getQuotation', (req, { state }) => {
      const body = bodyOf(req);
      const key = ['assessId', 'costId', 'clueId'].find((k) => missing(body[k]));
      if (key) return fail(`缺少参数 ${key}`);
      // Converting both parts to text lets 1001 and "1001" reach the same quotation. The clueId is
      // required but is not part of the key.
      const id = `${String(body.assessId)}/${String(body.costId)}`;
      let quotation = state.quotations.get(id);
      if (!quotation) {
        quotation = seedQuotation();
        state.quotations.set(id, quotation);
      }
      return ok(quotation);
    });

    r.post('/nclue/v2/quotation/saveQuotation', (req, { state }) => {
      const body = bodyOf(req);
      const key = ['clueId', 'assessId', 'costId'].find((k) => missing(body[k]));
      if (key) return fail(`缺少参数 ${key}`);
      // Looks the quotation up without creating it, so saving a scheme that was not loaded before
      // is refused.
      const quotation = state.quotations.get(`${String(body.assessId)}/${String(body.costId)}`);
      const columns = quotation?.comprehensiveQuotationDTOs as Row[] | undefined;
      const summary = columns?.[SUMMARY];
      if (!quotation || !summary) return fail('报价不存在');
      // Changes the stored column in place, which is how the next load shows the figures. A figure
      // absent from the body overwrites the old one with undefined.
      Object.assign(summary, {
        title1: body.income,
        title6: body.grossMargin,
        title7: body.grossProfitRate,
        title8: body.taxInclusiveIncome,
        title9: body.quotation,
      });
      // Blank text clears the suggestion, while leaving the field out keeps the earlier one.
      if (typeof body.quotationSuggest === 'string') {
        quotation.quotationSuggest = body.quotationSuggest;
      }
      return ok(null);
    });
  },
});

/** Benchmark data: `rows` rows in each list of the evaluation's models. */
export function benchCostModels(inst: Instance, assessId: number, rows: number): boolean {
  const { schemes } = evaluationOf(inst, assessId);
  // Nothing is stored for an assessment without schemes, and false tells the caller so.
  if (schemes.length === 0) return false;
  const state = inst.data.costTables as CostTablesState;
  state.models.set(
    String(assessId),
    schemes.map((s) => fullCostModel(s, rows)),
  );
  return true;
}
