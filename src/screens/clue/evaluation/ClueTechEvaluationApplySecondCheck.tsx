/*
 * Presents the second check of an evaluation application, whose rows depend on the result, on
 * whether this is the clue's first evaluation and on the project nature. The definition loads the
 * clue and the people together, presets the record and builds the body. Beside it the component
 * loads option lists and runs two effects that write into the same record: one fills the default
 * area, the other fetches the owner's review group. Project choices come back from a modal and
 * also go through update, so values stays the one source for what is shown and sent.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readDictOptions, readId, readRecord, readText } from '@/api/read';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { FormTextInput } from '@/components/form/FormTextInput';
import { formTextStyles } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import type { ClueId, RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { withoutEvaluation } from '@/screens/clue/workflow/frame/clueRecord';
import { ListRow } from '@/screens/clue/workflow/frame/rows';
import {
  useWorkflowForm,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from '@/screens/clue/workflow/frame/WorkflowForm';

import { today } from './days';
import { loadEvaluationClue, type EvaluationClue } from './evaluationClue';
import { ContinueReviewRow, DeadlineRow, OpinionRow, OwnerRow, ResultRow } from './evaluationRows';
import { nickNameOf, readAreas, readNatureOptions, readPeople, type PersonOption } from './readers';
import {
  changeNature,
  initialSecondCheck,
  ProjectNature,
  secondCheckBody,
  secondCheckMessage,
  withDefaultArea,
  type SecondCheckClue,
  type SecondCheckRecord,
} from './secondCheck';
import { SelectProjectModal, type ProjectKind } from './SelectProjectModal';
import { pickerItems, useOptions } from './useOptions';

type Loaded = EvaluationClue & { feedbackUsers: PersonOption[] };

const RESULTS = [
  { label: '通过', value: '5' as const },
  { label: '不通过', value: '4' as const },
];

/**
 * Gives the check and the body the same view of the clue. While data is undefined the clue counts
 * as not on its first evaluation, and timeNumber stays undefined.
 */
const clueFacts = (data: Loaded | undefined, clueId: ClueId): SecondCheckClue => ({
  clueId,
  assessId: data?.clue.assessId ?? '',
  isFirstSkillAssess: data?.isFirstSkillAssess ?? false,
  timeNumber: data?.timeNumber,
});

const definition: WorkflowFormDefinition<{ clueId: ClueId }, SecondCheckRecord, Loaded> = {
  initial: initialSecondCheck(today()),
  preload: async ({ clueId }) => {
    // Both requests start at once, and if either rejects the preload rejects, so the form does not
    // get a clue without its people list.
    const [loaded, users] = await Promise.all([
      loadEvaluationClue(clueId),
      clue.getFeedbackUsersList(),
    ]);
    return { ...loaded, feedbackUsers: readPeople(users.data.rows) };
  },
  // Later entries win over the spread values, so an entry is left out when the clue has nothing to
  // give: without an owner or a review group the starting values stay. The owner's name is looked
  // up by id in the preloaded people, and the project name starts as the clue's name.
  preset: (values, data) => {
    const owner = data.clue.skillManagerid;
    return {
      ...values,
      feedbackTime: data.deadline,
      ...(owner === ''
        ? {}
        : {
            feedbackUser: owner,
            feedbackUserName: nickNameOf(data.feedbackUsers, owner),
          }),
      ...(data.reviewGroupType === '' ? {} : { reviewGroupType: data.reviewGroupType }),
      projectName: data.clueName,
      parentId: '',
      parentName: '',
    };
  },
  blocked: withoutEvaluation,
  checks: [(values, data) => secondCheckMessage(values, clueFacts(data, '')) ?? undefined],
  // The body carries the route's clueId, whereas the check above passes an empty one.
  body: (values, data, params) => secondCheckBody(values, clueFacts(data, params.clueId)),
  send: (body) => clue.techEvaluationApplySecondCheck(body),
  successText: '审核完成',
  keyboardAvoiding: true,
};

/**
 * The second check of an application: the evaluation starts with its deadline, presales owner
 * and review group (and, on a clue's first evaluation, the project it becomes), or is refused.
 */
export function ClueTechEvaluationApplySecondCheck({
  route,
}: RootScreenProps<'ClueTechEvaluationApplySecondCheck'>) {
  const { clueId } = route.params;
  const form = useWorkflowForm(definition, route.params);
  const { values, update, data } = form;
  // kind says which fields the modal's choice fills. Closing changes only visible, so kind still
  // names the row that opened the modal last.
  const [picker, setPicker] = useState<{ visible: boolean; kind: ProjectKind }>({
    visible: false,
    kind: 'parent',
  });

  const groups = useOptions(
    () => clue.getReviewGroup().then((r) => readDictOptions(r.data.rows)),
    'review groups',
  );
  const natures = useOptions(
    () => clue.getProjectNatureData('project_nature').then((r) => readNatureOptions(r.data.rows)),
    'project natures',
  );
  const areas = useOptions(
    () => clue.getAllAreaList().then((r) => readAreas(r.data.rows)),
    'areas',
  );
  // useOptions deals in lists, so the single area is wrapped in an array of one and unpacked here.
  // It is undefined while there is no entry, and '' when the reply has no usable deptId.
  const [defaultArea] = useOptions(
    () =>
      clue
        .getDefaultAllArea(clueId)
        .then((r) => [readId(readRecord(r.data.rows).deptId) ?? ('' as const)]),
    'default area',
  );

  // The clue's default area fills an empty 项目归属 once it is known, for natures but 2.
  useEffect(() => {
    // The function form works on the newest record, so values need not be a dependency and the
    // effect does not rerun on each edit.
    if (defaultArea !== undefined) update((v) => withDefaultArea(v, defaultArea));
  }, [defaultArea, update]);

  // The presales owner brings his review group; only the answer for the current one counts.
  const owner = values.feedbackUser;
  // Runs for a preset owner as well as for one picked by hand, and in both cases the reply
  // overwrites reviewGroupType. If the request fails, the group already in the record stays and
  // the error is only logged.
  useEffect(() => {
    if (owner === '') return;
    let current = true;
    clue
      .getFeedbackUserGroup(owner)
      .then((reply) => {
        if (current) update({ reviewGroupType: readText(reply.data.rows) });
      })
      .catch((e: unknown) => console.warn('review group failed', describeError(e)));
    // If owner 302 is replaced by 303 before the first reply, this cleanup clears the flag of the
    // run for 302, so its late answer is dropped.
    return () => {
      current = false;
    };
  }, [owner, update]);

  // '5' is 通过 in RESULTS. A refusal hides the rows below but leaves their values in the record, so
  // secondCheckBody receives them too.
  const passing = values.assessStatus === '5';
  // Compared with true because data may still be undefined; the project rows stay hidden until the
  // clue is known to be on its first evaluation.
  const first = passing && data?.isFirstSkillAssess === true;
  const nature = values.projectNature;

  // Reached by a long press, and only for normalResearch with a parent chosen. childResearch
  // requires its parent, so it gets no way to empty the row.
  const clearParent = () =>
    showAlert('确认清空项目?', '', [
      { text: '取消', style: 'cancel' },
      {
        text: '清空',
        style: 'destructive',
        // Id and name are emptied together, so the row does not go on showing a project whose id
        // is gone. dependencyId is not touched.
        onPress: () => update({ parentId: '', parentName: '' }),
      },
    ]);

  // The modal stands beside the form layout and serves both project rows. A 'parent' choice also
  // sets dependencyId, which matters for childResearch because its 项目归属 row is disabled; a
  // 'relateParent' choice leaves the area alone.
  return (
    <>
      <WorkflowFormLayout form={form}>
        <ResultRow
          options={RESULTS}
          value={values.assessStatus}
          onChange={(assessStatus) => update({ assessStatus })}
        />
        {passing ? (
          <DeadlineRow
            day={values.feedbackTime}
            onChange={(feedbackTime) => update({ feedbackTime })}
          />
        ) : null}
        {passing ? (
          <OwnerRow
            name={values.feedbackUserName}
            id={values.feedbackUser}
            onSelect={(feedbackUserName, feedbackUser) =>
              update({ feedbackUserName, feedbackUser })
            }
          />
        ) : null}
        {passing ? (
          <ListRow
            title="选择评审组"
            required
            items={pickerItems(groups)}
            labelName="label"
            valueName="value"
            value={values.reviewGroupType}
            onChange={(v) => update({ reviewGroupType: readText(v) })}
          />
        ) : null}
        {first ? (
          <FormItem title="项目性质" required>
            <FormItemContentWithArrow isShowArrow>
              <PickerSelect
                items={pickerItems(natures)}
                optionItemLabelName="label"
                optionItemValueName="value"
                value={nature}
                onValueChange={(v) => update((r) => changeNature(r, Number(v), defaultArea ?? ''))}
                rightAlign
              />
            </FormItemContentWithArrow>
          </FormItem>
        ) : null}
        {first ? (
          <FormItem title="项目名称" required>
            <FormTextInput
              value={values.projectName}
              onChangeText={(projectName) => update({ projectName })}
              textAlign="right"
              accessibilityLabel="项目名称"
            />
          </FormItem>
        ) : null}
        {first &&
        (nature === ProjectNature.childResearch || nature === ProjectNature.normalResearch) ? (
          <FormItem
            title="父研发项目"
            required={nature === ProjectNature.childResearch}
            onPress={() => setPicker({ visible: true, kind: 'parent' })}
            onLongPress={
              nature === ProjectNature.normalResearch && values.parentId !== ''
                ? clearParent
                : undefined
            }
          >
            <ChosenName name={values.parentName} />
          </FormItem>
        ) : null}
        {first && nature === ProjectNature.parentResearch ? (
          <FormItem
            title="关联父项目"
            onPress={() => setPicker({ visible: true, kind: 'relateParent' })}
          >
            <ChosenName name={values.relateParentProjectName} />
          </FormItem>
        ) : null}
        {first ? (
          <ListRow
            title="项目归属"
            required
            items={pickerItems(areas)}
            labelName="deptName"
            valueName="deptId"
            value={values.dependencyId}
            onChange={(v) => update({ dependencyId: readId(v) ?? '' })}
            disabled={nature === ProjectNature.childResearch}
          />
        ) : null}
        {!passing && data?.timeNumber === 1 ? (
          <ContinueReviewRow
            value={values.continueReview}
            onChange={(continueReview) => update({ continueReview })}
          />
        ) : null}
        <OpinionRow
          value={values.approvalRemark}
          onChange={(approvalRemark) => update({ approvalRemark })}
        />
      </WorkflowFormLayout>
      <SelectProjectModal
        visible={picker.visible}
        projectType={picker.kind}
        onClose={() => setPicker((p) => ({ ...p, visible: false }))}
        onSelected={(id, projectName, dependencyId) =>
          picker.kind === 'parent'
            ? update({ parentId: id, parentName: projectName, dependencyId })
            : update({ relateParentProjectId: id, relateParentProjectName: projectName })
        }
      />
    </>
  );
}

/**
 * An empty name falls back to a grey 请选择, which tells an unchosen row from a filled one.
 */
function ChosenName({ name }: { name: string }) {
  return (
    <FormItemContentWithArrow isShowArrow>
      <Text
        numberOfLines={1}
        style={name ? formTextStyles.formItemText : formTextStyles.formItemGrayText}
      >
        {name || '请选择'}
      </Text>
    </FormItemContentWithArrow>
  );
}
