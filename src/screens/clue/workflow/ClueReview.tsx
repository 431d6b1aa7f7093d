/*
 * Collects the decision on a new clue and, when it is adopted, the sales owner and follow-up
 * period. isAdopt in the form values steers the screen: it picks the label and the placeholder and
 * decides whether the two adoption rows are drawn. The decision is made in a bottom sheet whose
 * visibility is local state, while everything to be sent lives in the form from useWorkflowForm.
 * reviewForm supplies the definition and salesOwnerShown the rule for the owner row.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { BottomSelectorModal } from '@/components/BottomSelectorModal';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { OptionItem } from '@/components/OptionItem';
import type { RootScreenProps } from '@/navigation/types';

import { useWorkflowForm, WorkflowFormLayout } from './frame/WorkflowForm';
import { LinkRow, ListRow, TextRow } from './frame/rows';
import { ADOPT_PLACEHOLDER, reviewForm, salesOwnerShown, type ReviewValues } from './reviewForm';

/**
 * Shared by the link, decision, owner and period rows so that their contents start at the same
 * position.
 */
const TITLE_WIDTH = 130;

/** The first review of a clue: adopt it with a sales owner and a follow-up period, or not. */
export function ClueReview({ navigation, route }: RootScreenProps<'ClueReview'>) {
  const form = useWorkflowForm(reviewForm, route.params);
  const { values, update, data } = form;
  const [choosing, setChoosing] = useState(false);
  const adopt = values.isAdopt === 1;
  // Updates isAdopt alone, so an opinion typed earlier survives the switch. Closing the sheet is a
  // separate step because choosing is not part of the form.
  const choose = (isAdopt: 1 | 0) => {
    update({ isAdopt });
    setChoosing(false);
  };

  // The owner row needs both adoption and salesOwnerShown; the period row needs adoption alone.
  // itemManagerDisabled from the loaded data locks the owner row. The sheet is a sibling of the
  // layout, not one of its rows, and dismissing it leaves isAdopt as it was.
  return (
    <>
      <WorkflowFormLayout form={form}>
        <LinkRow
          title="同企业线索列表"
          fixTitleWidth={TITLE_WIDTH}
          onPress={() =>
            navigation.navigate({
              name: 'AlikeEnterpriseClueList',
              params: { clueId: route.params.clueId },
              merge: true,
            })
          }
        />
        <FormItem
          title="是否采纳"
          required
          fixTitleWidth={TITLE_WIDTH}
          onPress={() => setChoosing(true)}
        >
          <FormItemContentWithArrow isShowArrow>
            <Text style={formTextStyles.formItemText}>{adopt ? '采纳' : '不采纳'}</Text>
          </FormItemContentWithArrow>
        </FormItem>
        <TextRow
          title="审核意见"
          required
          maxLength={300}
          placeholder={adopt ? ADOPT_PLACEHOLDER : '请输入'}
          value={values.remark}
          onChange={(remark) => update({ remark })}
        />
        {adopt && salesOwnerShown(data?.init) ? (
          <ListRow
            title="销售负责人"
            required
            fixTitleWidth={TITLE_WIDTH}
            items={data?.sales ?? []}
            labelName="nickName"
            valueName="userId"
            value={values.itemManagerid}
            onChange={(id) => update({ itemManagerid: id as ReviewValues['itemManagerid'] })}
            disabled={data?.init.itemManagerDisabled}
          />
        ) : null}
        {adopt ? (
          <ListRow
            title="跟进周期"
            required
            fixTitleWidth={TITLE_WIDTH}
            items={data?.periods ?? []}
            labelName="trackPeriodValue"
            valueName="trackPeriod"
            value={values.trackPeriod}
            onChange={(period) => update({ trackPeriod: period as ReviewValues['trackPeriod'] })}
          />
        ) : null}
      </WorkflowFormLayout>
      <BottomSelectorModal visible={choosing} onClose={() => setChoosing(false)}>
        <OptionItem label="采纳" onPress={() => choose(1)} />
        <OptionItem label="不采纳" onPress={() => choose(0)} />
      </BottomSelectorModal>
    </>
  );
}
