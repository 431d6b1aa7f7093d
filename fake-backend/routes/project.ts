/*
 * Serves a paged project list and a whole department tree from seeded state that its routes only
 * read. `seedProjects` and `seedDeptTree` build fresh objects on each call, so states seeded
 * separately share no rows. Departments nest through `children`, and a person appears once per
 * membership rather than once overall.
 */
import { ok, paged } from '../reply';
import { defineModule } from '../types';

export interface FakeProject {
  id: number;
  projectName: string;
  projectCode: string;
}

/**
 * `userId` names the person and `userDeptId` the membership: 张伟 is user 2 under both 1011 and
 * 1021, so only `userDeptId` is unique in the tree.
 */
interface FakeDeptUser {
  userDeptId: number;
  userId: number;
  nickName: string;
  deptName: string;
}

export interface FakeDeptNode {
  deptId: number;
  deptName: string;
  users: FakeDeptUser[];
  children: FakeDeptNode[];
}

interface ProjectState {
  projects: FakeProject[];
  deptTree: FakeDeptNode[];
}

const PLACES = ['智慧园区', '数字水务', '城市大脑', '港口物流', '应急指挥'];

/** 75 projects: enough for three pages of 30 in the multi-select. */
export function seedProjects(): FakeProject[] {
  return Array.from({ length: 75 }, (_, i) => {
    const n = i + 1;
    // Five places share each phase number: n = 7 has i = 6, giving PLACES[1], phase ceil(7 / 5) =
    // 2 and code XM0007, so 数字水务2期.
    return {
      id: n,
      projectName: `${PLACES[i % PLACES.length]}${Math.ceil(n / PLACES.length)}期`,
      projectCode: `XM${String(n).padStart(4, '0')}`,
    };
  });
}

/**
 * The seeded `userDeptId` is the department id followed by the position in it, as 1112 is the
 * second user of 111.
 */
const person = (userDeptId: number, userId: number, nickName: string, deptName: string) => ({
  userDeptId,
  userId,
  nickName,
  deptName,
});

/**
 * 张伟 stands in two departments (two memberships); 行政部 is empty; 华东销售组 lies two levels
 * down.
 */
export function seedDeptTree(): FakeDeptNode[] {
  return [
    {
      deptId: 100,
      deptName: '澜析科技',
      users: [person(1001, 1, '王强', '澜析科技')],
      children: [
        {
          deptId: 101,
          deptName: '销售部',
          users: [person(1011, 2, '张伟', '销售部')],
          children: [
            {
              deptId: 111,
              deptName: '华东销售组',
              users: [person(1111, 3, '李娜', '华东销售组'), person(1112, 4, '刘洋', '华东销售组')],
              children: [],
            },
          ],
        },
        {
          deptId: 102,
          deptName: '研发部',
          users: [person(1021, 2, '张伟', '研发部'), person(1022, 5, '陈静', '研发部')],
          children: [],
        },
        { deptId: 103, deptName: '行政部', users: [], children: [] },
      ],
    },
    {
      deptId: 200,
      deptName: '合作伙伴',
      users: [person(2001, 6, '赵敏', '合作伙伴')],
      children: [],
    },
  ];
}

/** The project list and the department tree within the user's data permission. */
export default defineModule<ProjectState>({
  name: 'project',
  seed: () => ({ projects: seedProjects(), deptTree: seedDeptTree() }),
  routes(r) {
    r.post('/logbook/project/listPageAllProject', (req, { state }) => {
      // A body without `page` gets page 1 with 10 rows; numeric strings are converted.
      const page = ((req.body ?? {}) as { page?: { current?: number; size?: number } }).page;
      return ok(paged(state.projects, Number(page?.current ?? 1), Number(page?.size ?? 10)));
    });
    r.get('/system/deptCache/queryDataPermissionDeptTreeList', (_req, { state }) =>
      ok(state.deptTree),
    );
  },
});
