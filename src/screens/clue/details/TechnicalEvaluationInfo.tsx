/*
 * Renders one evaluation record from application to approvals, including a card per cost scheme
 * and, where allowed, a quotation card beneath it. The predicates from the evaluation module
 * decide which cards and buttons appear; a press comes back here with its scheme and is
 * dispatched. Opening the cost or quotation table goes through the host's callbacks, whereas
 * applying, checking and recalling a quotation are handled here. A successful recall changes the
 * current route's params so that the host can reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { NewFileUploadListView } from '@/components/files/NewFileUploadListView';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useSpinnerControl } from '@/providers/SpinnerProvider';

import {
  QUOTATION_BUTTON_TEXT,
  schemeCostEnabled,
  schemeQuotationButtons,
  showsQuotationCard,
  showsSchemeFiles,
  type QuotationButton,
} from './evaluation';
import { ExpandableText } from './ExpandableText';
import { orDash } from './format';
import type { AssessApproval, CostSchemeModel, Id, SkillAssessRecord } from './types';

/**
 * Names the screen that shows the evaluation. The value is only forwarded in the params of the
 * apply and check screens; nothing in this component branches on it.
 */
export type EvaluationHost = 'clueDetail' | 'technicalEvaluationList';

/**
 * The arguments are positional, and evaluationLinks maps them to params by the same order. The
 * flags, destination and district may be undefined, as the record need not carry them.
 */
export type CostButtonAction = (
  clueId: Id,
  assessId: Id,
  addAndDelCost: boolean | undefined,
  costEditable: boolean | undefined,
  destination: string | undefined,
  district: string | undefined,
  costId: Id,
) => void;

/**
 * Here costId precedes assessId, the reverse of CostButtonAction.
 */
export type QuotationButtonAction = (
  clueId: Id,
  costId: Id,
  assessId: Id,
  editQuotation: boolean | undefined,
  quotationBack: boolean | undefined,
  quotationSubmit: boolean | undefined,
) => void;

export interface TechnicalEvaluationInfoProps {
  techReviewItem: SkillAssessRecord;
  clueId: Id;
  onCostButtonPress: CostButtonAction;
  onQuotationButtonPress: QuotationButtonAction;
  fromPage: EvaluationHost;
}

/** The body of one technical evaluation: application, evaluation, cost schemes and checks. */
export function TechnicalEvaluationInfo({
  techReviewItem: item,
  clueId,
  onCostButtonPress,
  onQuotationButtonPress,
  fromPage,
}: TechnicalEvaluationInfoProps) {
  // Taken from context, this is the navigation of the screen the component is rendered in, which
  // is why setParams below reaches the host's route.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const setSpinner = useSpinnerControl();

  // Shared by the edit button and the quotation card, so both open the table with the same three
  // permission flags from the scheme.
  const openQuotation = (scheme: CostSchemeModel) =>
    onQuotationButtonPress(
      clueId,
      scheme.costId,
      item.assessId,
      scheme.editQuotation,
      scheme.quotationBack,
      scheme.quotationSubmit,
    );

  // Nothing is sent until the user confirms; the cancel button has no handler and just dismisses
  // the alert.
  const recall = (scheme: CostSchemeModel) => {
    showAlert('提示', '确认撤销当前报价申请？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        style: 'default',
        onPress: () => {
          // The spinner starts before the request and is cleared in finally, so a rejected recall
          // cannot leave it running. Only success shows a message and updates the params; a
          // failure is logged and the card stays as it was.
          setSpinner(true);
          clue
            .recallQuotationV2({ clueId, assessId: item.assessId, costId: scheme.costId })
            .then(() => {
              showMessage({ type: 'success', message: '撤销报价成功' });
              // Only the screen that hosts the card reloads.
              navigation.setParams({ refreshTimeStamp: Date.now() } as never);
            })
            .catch((e: unknown) => console.warn('quotation recall failed', describeError(e)))
            .finally(() => setSpinner(false));
        },
      },
    ]);
  };

  const pressQuotationButton = (button: QuotationButton, scheme: CostSchemeModel) => {
    // The evaluation supplies assessId and the pressed scheme supplies costId, so one evaluation
    // with several schemes still targets the right one.
    const params = { clueId, assessId: item.assessId, costId: scheme.costId, fromPage };
    switch (button) {
      case 'editQuotation':
        openQuotation(scheme);
        break;
      case 'auditQuotationApply':
        navigation.navigate('ClueCheckApplyQuotation', params);
        break;
      case 'quotationApply':
        navigation.navigate('ClueApplyQuotation', params);
        break;
      case 'recallQuotationApply':
        recall(scheme);
        break;
      // SchemeCard draws this state as a plain label without a press handler; the case is here to
      // cover the whole union.
      case 'waitQuotation':
        break;
    }
  };

  // A missing list counts as empty, which hides the cost section together with its heading.
  const schemes = item.costSchemeModels ?? [];

  // Assessment types are joined without a separator, and an empty entry becomes "-": "A", "" and
  // "B" give "A-B". For the requirement and result texts, || turns an empty string into "-" as
  // well.
  return (
    <View>
      <PersonLine name={item.applyUserNickName} time={item.createTime} />
      <Divider />
      <Text style={styles.heading}>评估类型</Text>
      {item.skillAssessTypes ? (
        <Text style={styles.value}>{item.skillAssessTypes.map((t) => t || '-').join('')}</Text>
      ) : null}
      <Text style={styles.heading}>截止日期</Text>
      <Text style={styles.value} numberOfLines={1}>
        {item.feedbackTime ?? ''}
      </Text>
      <Text style={styles.heading}>评估要求</Text>
      <ExpandableText text={item.assessContent || '-'} textStyle={styles.value} />
      <Divider />
      <PersonLine name={orDash(item.feedbackUserName)} time={orDash(item.assessTime)} />
      <Text style={styles.heading}>评估内容</Text>
      {showsSchemeFiles(item) ? (
        <>
          <Text style={styles.subHeading}>评估方案</Text>
          <NewFileUploadListView
            fileList={item.schemeFiles ?? undefined}
            ossType="clue_skillassess"
          />
        </>
      ) : null}
      {schemes.length > 0 ? (
        <>
          <Text style={styles.subHeading}>成本核算</Text>
          {schemes.map((scheme, i) => (
            <Fragment key={`${String(scheme.costId)}-${i}`}>
              <SchemeCard
                scheme={scheme}
                onPress={() =>
                  onCostButtonPress(
                    clueId,
                    item.assessId,
                    item.addAndDelCost,
                    item.costEditable,
                    item.destination,
                    item.district,
                    scheme.costId,
                  )
                }
                onButton={(button) => pressQuotationButton(button, scheme)}
              />
              {showsQuotationCard(scheme) ? (
                <QuotationCard scheme={scheme} onPress={() => openQuotation(scheme)} />
              ) : null}
            </Fragment>
          ))}
        </>
      ) : null}
      <Text style={styles.heading}>评估结果</Text>
      <ExpandableText text={item.feedbackContent || '-'} textStyle={styles.value} />
      {item.firApproval ? <ApprovalLines approval={item.firApproval} title="初审结果" /> : null}
      {item.secApproval ? <ApprovalLines approval={item.secApproval} title="复审结果" /> : null}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Missing values are left blank here. The evaluator's line gets its values through orDash
 * beforehand, while the applicant's line passes them as they are.
 */
function PersonLine({ name, time }: { name?: string; time?: string }) {
  return (
    <View style={styles.personLine}>
      <Ionicons name="caret-forward" size={12} color="#1890FF" />
      <Text style={styles.person} numberOfLines={1}>
        {name ?? ''}
      </Text>
      <Text style={styles.small}>{time ?? ''}</Text>
    </View>
  );
}

/**
 * Serves both the first and the second approval, which differ only in title. The tag is left out
 * when assessResult is empty, and the remark goes through orDash.
 */
function ApprovalLines({ approval, title }: { approval: AssessApproval; title: string }) {
  return (
    <>
      <Divider />
      <View style={styles.personLine}>
        <Ionicons name="caret-forward" size={12} color="#1890FF" />
        <Text style={styles.person} numberOfLines={1}>
          {approval.approvalUserName ?? ''}
        </Text>
        <Text style={styles.small}>{approval.approvalTime ?? ''}</Text>
        {approval.assessResult ? (
          <Text style={styles.resultTag}>{approval.assessResult}</Text>
        ) : null}
      </View>
      <View style={styles.approvalRow}>
        <Text style={styles.heading}>{title}</Text>
        <Text style={[styles.value, styles.flex]}>{orDash(approval.approvalRemark)}</Text>
      </View>
    </>
  );
}

/**
 * The whole card opens the cost table, and the quotation buttons are nested inside it. A tap on a
 * nested button is handled by that button and does not also trigger the card.
 */
function SchemeCard({
  scheme,
  onPress,
  onButton,
}: {
  scheme: CostSchemeModel;
  onPress: () => void;
  onButton: (button: QuotationButton) => void;
}) {
  // A card that is not enabled loses its handler, turns grey and is announced as disabled, yet its
  // quotation buttons remain pressable, since they depend on schemeQuotationButtons alone.
  const enabled = schemeCostEnabled(scheme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`成本核算 ${scheme.costName ?? ''}`}
      aria-disabled={!enabled}
      style={styles.schemeCard}
      onPress={enabled ? onPress : undefined}
    >
      <View style={[styles.schemePicture, !enabled && styles.pictureOff]}>
        <Ionicons name="calculator-outline" size={34} color={enabled ? '#1890FF' : '#AAB2BB'} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.schemeName} numberOfLines={1}>
          {scheme.costName ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          {scheme.remark ?? ''}
        </Text>
      </View>
      <View style={styles.buttonSlot}>
        {schemeQuotationButtons(scheme).map((button) =>
          button === 'waitQuotation' ? (
            <View key={button} style={[styles.quoteButton, styles.waitButton]}>
              <Text style={[styles.quoteText, styles.waitText]}>
                {QUOTATION_BUTTON_TEXT[button]}
              </Text>
            </View>
          ) : (
            <Pressable
              key={button}
              accessibilityRole="button"
              style={styles.quoteButton}
              onPress={() => onButton(button)}
            >
              <Text style={styles.quoteText}>{QUOTATION_BUTTON_TEXT[button]}</Text>
            </Pressable>
          ),
        )}
      </View>
    </Pressable>
  );
}

/**
 * Whether this card exists is decided by showsQuotationCard; viewQuotation only decides whether it
 * can be opened.
 */
function QuotationCard({ scheme, onPress }: { scheme: CostSchemeModel; onPress: () => void }) {
  // An undefined flag becomes false, so the card is greyed out and ignores taps unless viewing is
  // explicitly granted.
  const enabled = Boolean(scheme.viewQuotation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`报价表 ${scheme.costName ?? ''}`}
      aria-disabled={!enabled}
      style={styles.quotationCard}
      onPress={enabled ? onPress : undefined}
    >
      <View style={[styles.quotationPicture, !enabled && styles.pictureOff]}>
        <Ionicons name="pricetags-outline" size={26} color={enabled ? '#1890FF' : '#AAB2BB'} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.schemeName}>报价表</Text>
        <Text style={styles.small}>{`${scheme.costName ?? ''}报价`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Two quotation buttons fill the scheme card exactly: 42 + 4 + 42 equals its height of 88. A third
 * button, or a taller one, would spill over the card's edges.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginTop: 8, marginBottom: 4 },
  subHeading: { fontSize: 14, fontWeight: 'bold', color: '#666666', marginTop: 6, marginBottom: 6 },
  value: { fontSize: 14, color: '#AAB2BB' },
  small: { fontSize: 12, color: '#AAB2BB' },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginVertical: 8 },
  personLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  person: { flex: 1, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  resultTag: {
    fontSize: 12,
    color: '#1890FF',
    backgroundColor: '#d7f3fa',
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  approvalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  schemeCard: {
    height: 88,
    borderRadius: 8,
    backgroundColor: '#EDF2F9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    marginBottom: 8,
  },
  schemePicture: {
    width: 68,
    height: 68,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureOff: { opacity: 0.6 },
  schemeName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  buttonSlot: { width: 94, gap: 4 },
  quoteButton: {
    width: 94,
    height: 42,
    borderRadius: 8,
    backgroundColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quoteText: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
  waitButton: { backgroundColor: '#FFECDF' },
  waitText: { color: '#FF7418' },
  quotationCard: {
    height: 70,
    borderRadius: 8,
    backgroundColor: '#EDF2F9',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    marginBottom: 8,
  },
  quotationPicture: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
