/*
 * Swaps in heavier data for one evaluation so that drawing it can be measured. The first control
 * reaches into the details module's state through `inst.data` and changes the stored row, so later
 * details replies carry the new size. The second leaves the work to the cost-table module and only
 * limits the row count.
 */
import { fail, ok } from '../reply';
import { defineModule } from '../types';

import { benchCostModels } from './costTables';

type Row = Record<string, unknown>;

interface BenchDetailsBody {
  clueId?: number;
  schemes?: number;
  remarkLength?: number;
}

const REMARK_SENTENCE =
  '客户计划分三期建设覆盖生产、仓储、物流与销售环节的数字化平台，要求支持移动端审批、数据大屏与现有系统对接。';

/**
 * Benchmark controls: `/__fake/bench-details` makes one seeded clue heavier to draw, with
 * `schemes` cost schemes in its evaluation and a project remark of about `remarkLength`
 * characters; `/__fake/bench-cost-table` gives an evaluation's cost models `rows` rows in each
 * list.
 */
export default defineModule({
  name: 'bench',
  routes(r) {
    r.post(
      '/__fake/bench-details',
      (req, { inst }) => {
        const body = (req.body ?? {}) as BenchDetailsBody;
        const id = Number(body.clueId);
        const details = (inst.data.clueDetails as { details?: Map<number, Row> } | undefined)
          ?.details;
        const detail = details?.get(id);
        const evaluation = detail?.latestSkillAssessInfo as Row | null | undefined;
        const project = detail?.clueProjectInfo as Row | undefined;
        const schemes = evaluation?.costSchemeModels;
        // Every part is checked before anything is written, so a refused request leaves the clue
        // as it was. Clues at a status without an evaluation end here.
        if (!detail || !evaluation || !project || !Array.isArray(schemes) || !schemes[0]) {
          return fail('no clue with an evaluation under that id');
        }
        // Kept within 1 to 20, with 5 when the body names no count.
        const count = Math.max(1, Math.min(20, Number(body.schemes ?? 5)));
        // Copies the present schemes in turn: with two of them, the third copies the first. For
        // clue 9 that third one gets costId 90000 + 900 + 2 = 90902.
        evaluation.costSchemeModels = Array.from({ length: count }, (_, i) => ({
          ...(schemes[i % schemes.length] as Row),
          costId: 90000 + id * 100 + i,
          costName: `方案${i + 1}`,
          remark: `第${i + 1}套配置`,
        }));
        const length = Math.max(0, Math.min(20000, Number(body.remarkLength ?? 800)));
        // Repeats the sentence often enough to reach the length, then cuts the surplus; a length
        // of 0 leaves an empty remark.
        project.clueRemark = REMARK_SENTENCE.repeat(
          Math.ceil(length / REMARK_SENTENCE.length),
        ).slice(0, length);
        return ok(true);
      },
      { auth: false },
    );
    r.post(
      '/__fake/bench-cost-table',
      (req, { inst }) => {
        const body = (req.body ?? {}) as { assessId?: number; rows?: number };
        const rows = Math.max(1, Math.min(2000, Number(body.rows ?? 300)));
        return benchCostModels(inst, Number(body.assessId), rows)
          ? ok(true)
          : fail('no evaluation under that id');
      },
      { auth: false },
    );
  },
});
