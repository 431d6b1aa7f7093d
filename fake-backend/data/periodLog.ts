/**
 * Seed of the weekly and monthly logs: `wang` on production has reported the week of Monday
 * 2026-11-30 and the month 2026-10.
 */

export interface FakePeriodDetail {
  content: string;
  files: unknown[];
  userDeptId: number | string;
  deptName: string;
  stageName: string;
  /** A server field that an update must carry back unchanged. */
  detailId: number;
  /**
   * Lets a detail carry undeclared fields, such as the `weekLogId` or `monthLogId` the seeds put
   * in it.
   */
  [field: string]: unknown;
}

interface FakePeriodStatus {
  createTime: string;
  submitType: number;
  isLackTime: number;
  logStatus: number;
}

/**
 * Week and month logs share the status fields but name their id, period and details differently,
 * so code written for one can't read the other directly.
 */
export interface FakeWeekLog extends FakePeriodStatus {
  weekLogId: number;
  startDate: string;
  endDate: string;
  weekLogDetails: FakePeriodDetail[];
}

export interface FakeMonthLog extends FakePeriodStatus {
  monthLogId: number;
  workMonth: string;
  /** The month's calendar status: 0, 1, 2 or 3. */
  status: number;
  monthLogDetails: FakePeriodDetail[];
}

/**
 * The seeded week's `endDate` is written out as the Sunday six days later and doesn't follow this
 * value, so move both together.
 */
export const REPORTED_MONDAY = '2026-11-30';
export const REPORTED_MONTH = '2026-10';

/**
 * Builds new objects on each call, so changing one returned list leaves the others as they were.
 */
export function seedWeekLogs(): FakeWeekLog[] {
  return [
    {
      weekLogId: 7001,
      startDate: REPORTED_MONDAY,
      endDate: '2026-12-06',
      createTime: '2026-12-04 18:00:00',
      submitType: 1,
      isLackTime: 0,
      logStatus: 0,
      weekLogDetails: [
        {
          weekLogId: 7001,
          content: '<p>完成园区方案评审</p>',
          files: [],
          userDeptId: 1021,
          deptName: '研发部',
          stageName: '',
          detailId: 71,
        },
      ],
    },
  ];
}

/**
 * The period is a single `workMonth` in YYYY-MM form, without start and end dates; the detail
 * repeats its log's id, so keep the two equal.
 */
export function seedMonthLogs(): FakeMonthLog[] {
  return [
    {
      monthLogId: 8001,
      workMonth: REPORTED_MONTH,
      status: 0,
      createTime: '2026-10-30 18:00:00',
      submitType: 1,
      isLackTime: 0,
      logStatus: 0,
      monthLogDetails: [
        {
          monthLogId: 8001,
          content: '<p>十月项目交付</p>',
          files: [],
          userDeptId: 1011,
          deptName: '销售部',
          stageName: '',
          detailId: 81,
        },
      ],
    },
  ];
}
