/*
 * Checks how the server's flags become one main button and a list of further buttons, and what
 * pressing an operation leads to. The first group passes whole control records through the same
 * three functions in a row, from processing to button text and disabled state; the second looks up
 * entries of operationTable directly.
 */
import {
  mainButtonText,
  isMainButtonDisabled,
  operationTable,
  processButtonOperations,
  type ButtonControl,
} from './operations';

/**
 * Reduces the result to what the user sees: the main text, whether it is disabled, and the names
 * of the others. Colours are left out here and tested separately.
 */
const shown = (control: ButtonControl) => {
  const data = processButtonOperations(control);
  return {
    main: mainButtonText(data.mainButton),
    mainDisabled: isMainButtonDisabled(data.mainButton),
    others: data.otherButtons.map((b) => b.buttonType),
  };
};

describe('processButtonOperations', () => {
  // Each row has a title, the server's record and the expected summary. Key order inside a record
  // matters, because the further buttons follow it.
  it.each<[string, ButtonControl, ReturnType<typeof shown>]>([
    [
      'final review of a sign application maps to the one review form',
      { nextOperation: 'clueFinalApproveSign', clueFinalApprove: true, doFollow: true },
      { main: '审核', mainDisabled: false, others: ['doFollow'] },
    ],
    [
      'final review of a close application likewise',
      { clueFinalApprove: true, nextOperation: 'clueFinalApproveClose' },
      { main: '审核', mainDisabled: false, others: [] },
    ],
    [
      'main operation whose flag is false is shown disabled and not listed',
      { nextOperation: 'applySign', applySign: false, edit: true },
      { main: '申请签约', mainDisabled: true, others: ['edit'] },
    ],
    [
      'unknown main operation',
      { nextOperation: 'somethingNew', somethingNew: true, grade: true },
      { main: '不支持此操作', mainDisabled: true, others: ['grade'] },
    ],
    [
      'nothing offered',
      { nextOperation: '', edit: false },
      { main: '暂无主操作', mainDisabled: true, others: [] },
    ],
    [
      'absent main operation',
      { transferClue: true },
      { main: '暂无主操作', mainDisabled: true, others: ['transferClue'] },
    ],
    [
      'only the boolean true of a known name counts, in the server order',
      {
        transferClue: true,
        notAnOperation: true,
        applyClose: 1 as unknown as boolean,
        restartClue: 'true' as unknown as boolean,
        doFollow: true,
        nextOperation: 'edit',
        edit: true,
      },
      { main: '编辑', mainDisabled: false, others: ['transferClue', 'doFollow'] },
    ],
  ])('%s', (_name, control, expected) => {
    expect(shown(control)).toEqual(expected);
  });

  // Operations without an entry in operationColors, here edit, carry an undefined colour. With no
  // nextOperation, all three land among the further buttons.
  it('gives the further buttons their colours', () => {
    const data = processButtonOperations({ assign: true, exitAssess: true, edit: true });
    expect(data.otherButtons).toEqual([
      { buttonType: 'assign', color: '#4ADE98' },
      { buttonType: 'exitAssess', color: '#F16464' },
      { buttonType: 'edit', color: undefined },
    ]);
  });

  it('leaves the server record untouched', () => {
    // Uses an aliased name on purpose: only then does processing rewrite nextOperation, so only
    // then would working on the caller's object show.
    const control: ButtonControl = {
      nextOperation: 'clueFinalApproveSign',
      clueFinalApprove: true,
    };
    // The result is dropped, since only the effect on the argument matters here.
    processButtonOperations(control);
    expect(control.nextOperation).toBe('clueFinalApproveSign');
  });
});

describe('operationTable', () => {
  // Covers the entries that are not a plain route with clueId: edit with its editClueId, routes
  // with extra parameters and the five revocations. clueFinalApprove stands for the plain ones.
  // The const assertion keeps the names literal, so they can index operationTable.
  it.each([
    ['edit', { kind: 'route', route: 'CreateClue', params: { editClueId: 7 } }],
    [
      'doFollow',
      { kind: 'route', route: 'CreateFollowRecord', params: { clueId: 7, type: '新增' } },
    ],
    ['grade', { kind: 'route', route: 'ClueRanking', params: { clueId: 7, stage: 'gradeClue' } }],
    [
      'assessResultSecApprove',
      {
        kind: 'route',
        route: 'ClueTechEvaluationResultCheck',
        params: { clueId: 7, checkStage: 'second' },
      },
    ],
    ['clueFinalApprove', { kind: 'route', route: 'ClueResultCheck', params: { clueId: 7 } }],
    ['cancelClueFirApprove', { kind: 'revoke', type: 1 }],
    ['cancelClueFinalApprove', { kind: 'revoke', type: 2 }],
    ['cancelApplySkillAssess', { kind: 'revoke', type: 3 }],
    ['cancelAssessResultFirApprove', { kind: 'revoke', type: 4 }],
    ['cancelAssessResultSecApprove', { kind: 'revoke', type: 5 }],
  ] as const)('%s', (name, effect) => {
    // The 7 appears in the parameters of the routes, while a revocation carries only its type.
    expect(operationTable[name].effect(7)).toEqual(effect);
  });

  // The type already demands an entry for each listed name; the count also notices a name removed
  // from the list and the table together.
  it('holds the 28 operations', () => {
    expect(Object.keys(operationTable)).toHaveLength(28);
  });
});
