import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import * as Crypto from 'expo-crypto';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readOptions, readText, type RawOption } from '@/api/read';
import {
  FileUploadListView,
  type FileUploadListHandle,
} from '@/components/files/FileUploadListView';
import { hasPendingItems, type fileItem, type UploadButtonKind } from '@/components/files/types';
import { UploadButton } from '@/components/files/UploadButton';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles, PLACEHOLDER_GREY } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import type { ContactRecord } from '@/screens/clue/details/types';

import {
  applyHandBack,
  authorText,
  budgetText,
  channelsOf,
  contactIdsOf,
  demandText,
  enterpriseOf,
  gradesOf,
  HAND_BACK_KEYS,
  handleDestination,
  initialFormState,
  isOpenClue,
  locationText,
  removeCompanyContactAt,
  setEnterpriseFields,
  setFields,
  showTechEvalRow,
  stateFromEditRecord,
  techEvalDataOf,
  techEvalText,
  withNullGroupsKept,
  type ClueFormState,
} from './clueForm';
import { ChannelContactsBlock, CompanyContactsBlock } from './ContactBlocks';
import { EnterpriseNameField } from './EnterpriseNameField';
import { flash } from './flash';
import { MapViewModule } from './location/MapViewModule';
import { deepCopy, submitBody, submitProblem, submitRequestFor, type SubmitKind } from './submit';
import type { ClueFormData, HandBackKey, Id, LocationChoice, LocationKind } from './types';
import { useEnterpriseAutocomplete } from './useEnterpriseAutocomplete';

const TITLE_WIDTH = 100;

interface Options {
  industries: RawOption[];
  orgTypes: RawOption[];
  projectTypes: RawOption[];
  urgency: RawOption[];
  channelTypes: { label: string; value: string }[];
}

const noOptions: Options = {
  industries: [],
  orgTypes: [],
  projectTypes: [],
  urgency: [],
  channelTypes: [],
};

/** The pickers, the channel types and the others flag: each loads by itself when the form opens. */
function useFormOptions() {
  const [options, setOptions] = useState<Options>(noOptions);
  const [othersFlag, setOthersFlag] = useState(false);
  useEffect(() => {
    let alive = true;
    const load = <K extends keyof Options>(
      key: K,
      request: () => Promise<{ data: { rows: unknown } }>,
      read: (rows: unknown) => Options[K],
    ) =>
      request()
        .then((reply) => {
          if (alive) setOptions((o) => ({ ...o, [key]: read(reply.data.rows) }));
        })
        .catch((e: unknown) => console.warn(`clue form: ${key} failed`, describeError(e)));
    clue
      .queryIsShowOthersBlock()
      .then((reply) => {
        if (alive) setOthersFlag(reply.data.rows === true);
      })
      .catch((e: unknown) => console.warn('clue form: others flag failed', describeError(e)));
    load('channelTypes', clue.getCoopRouteTypeOptions, (rows) =>
      readOptions(rows, 'dictLabel', 'dictValue').map((o) => ({ ...o, value: String(o.value) })),
    );
    load('industries', clue.getIndustryOptions, (r) => readOptions(r, 'dictLabel', 'dictValue'));
    load('orgTypes', clue.getOrgTypeOptions, (r) => readOptions(r, 'dictLabel', 'dictValue'));
    load('projectTypes', clue.getProjectTypeOptions, (r) => readOptions(r, 'projectType', 'id'));
    load('urgency', clue.getUrgentDegreeOptions, (r) => readOptions(r, 'dictLabel', 'dictCode'));
    return () => {
      alive = false;
    };
  }, []);
  return { options, othersFlag };
}

/** A row that leads to a sub-screen: its text, or its placeholder in grey. */
function LinkRow({
  title,
  text,
  placeholder = '请输入',
  onPress,
}: {
  title: string;
  text: string;
  placeholder?: string;
  onPress: () => void;
}) {
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH} onPress={onPress}>
      <FormItemContentWithArrow isShowArrow>
        <Text
          numberOfLines={1}
          style={[
            text ? formTextStyles.formItemText : formTextStyles.formItemGrayText,
            styles.rowValue,
          ]}
        >
          {text || placeholder}
        </Text>
      </FormItemContentWithArrow>
    </FormItem>
  );
}

function InputRow({
  title,
  value,
  placeholder,
  onChangeText,
}: {
  title: string;
  value: string;
  placeholder: string;
  onChangeText: (t: string) => void;
}) {
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        accessibilityLabel={title}
      />
    </FormItem>
  );
}

function PickerRow({
  title,
  options,
  value,
  placeholder,
  onChange,
}: {
  title: string;
  options: RawOption[];
  value: unknown;
  placeholder: { value: unknown; label: string };
  onChange: (v: unknown) => void;
}) {
  return (
    <FormItem title={title} fixTitleWidth={TITLE_WIDTH}>
      <FormItemContentWithArrow isShowArrow>
        <PickerSelect
          items={options as unknown as Record<string, unknown>[]}
          optionItemLabelName="label"
          optionItemValueName="value"
          value={value ?? placeholder.value}
          onValueChange={onChange}
          placeholder={placeholder}
          rightAlign
        />
      </FormItemContentWithArrow>
    </FormItem>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Ionicons name="caret-forward" size={12} color="#1890FF" />
      <Text style={formTextStyles.titleText}>{title}</Text>
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/** Writes a new clue, edits one (`editClueId`) or finishes a quick entry (`recordData`). */
export function CreateClue({ navigation, route }: RootScreenProps<'CreateClue'>) {
  const params = route.params ?? {};
  const editClueId = params.editClueId;
  const insets = useSafeAreaInsets();
  const setSpinner = useSpinnerControl();
  const { options, othersFlag } = useFormOptions();
  const [state, setState] = useState<ClueFormState>(initialFormState);
  const [isShoMap, setIsShowMap] = useState(false);
  const fileList = useRef<FileUploadListHandle>(null);
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const form = state.form;
  const editForm = useCallback(
    (step: (f: ClueFormData) => ClueFormData) => setState((s) => ({ ...s, form: step(s.form) })),
    [],
  );

  // The editable record loads once per clue opened here: a return from a sub-screen keeps the
  // edits made so far. A record that fails to load would pass for a new clue: close the form.
  const loadedFor = useRef<Id | undefined>(undefined);
  useEffect(() => {
    if (editClueId === undefined || loadedFor.current === editClueId) return;
    loadedFor.current = editClueId;
    setSpinner(true);
    clue
      .queryClueDetailsForModify(editClueId)
      .then((reply) => {
        if (!alive.current) return;
        setState((s) =>
          stateFromEditRecord(reply.data.rows, editClueId, () => Crypto.randomUUID(), s),
        );
      })
      .catch((e: unknown) => {
        console.warn('clue form: edit load failed', describeError(e));
        if (!alive.current) return;
        flash('获取信息失败', 'danger');
        navigation.goBack();
      })
      .finally(() => setSpinner(false));
  }, [editClueId, navigation, setSpinner]);

  // Each handed-back value takes effect once, when it arrives.
  const seen = useRef<Partial<Record<HandBackKey, unknown>>>({});
  const routeParams = route.params;
  useEffect(() => {
    const p = (routeParams ?? {}) as Record<string, unknown>;
    for (const key of HAND_BACK_KEYS) {
      const value = p[key];
      if (value === undefined || value === null) {
        delete seen.current[key];
        continue;
      }
      if (seen.current[key] === value) continue;
      seen.current[key] = value;
      setState((s) => applyHandBack(s, key, value));
    }
  }, [routeParams]);

  // Whether the bound demand template has content, checked at every focus after a save there.
  const tbIdParam = params.tbId;
  useFocusEffect(
    useCallback(() => {
      if (tbIdParam === undefined || tbIdParam === null) return;
      let live = true;
      clue
        .getTemplateHasContent({
          tbId: tbIdParam,
          templateType: 1,
          businessType: 1,
          businessId: editClueId,
        })
        .then((reply) => {
          if (live) setState((s) => ({ ...s, demandEmpty: reply.data.rows !== true }));
        })
        .catch((e: unknown) => console.warn('clue form: demand status failed', describeError(e)));
      return () => {
        live = false;
      };
    }, [tbIdParam, editClueId]),
  );

  const setName = useCallback(
    (enterpriseName: string) => editForm((f) => setEnterpriseFields(f, { enterpriseName })),
    [editForm],
  );
  const autocomplete = useEnterpriseAutocomplete(setName);

  const setFiles = useCallback((files: fileItem[]) => setState((s) => ({ ...s, files })), []);
  const onUploadTypeSelect = (kind: UploadButtonKind) => {
    if (hasPendingItems(state.files)) {
      flash('请等待附件全部上传完成', 'warning');
      return;
    }
    fileList.current?.selectFromDevice(kind);
  };

  const openContact = (record: ContactRecord) =>
    navigation.navigate('ContactDetails', { data: record, isDelete: 1 });

  const open = isOpenClue(form.circStatus);
  const enterprise = enterpriseOf(form);

  const handleSubmitPress = async (kind: SubmitKind) => {
    if (sending.current) return;
    let copy = deepCopy(form);
    if (autocomplete.runBlurRule()) copy.enterprise = { ...copy.enterprise, enterpriseName: '' };
    copy = withNullGroupsKept(copy, state.nullGroups);
    const input = { form: copy, tbId: state.tbId, files: state.files };
    const problem = submitProblem(kind, input);
    if (problem) {
      flash(problem.text, problem.type);
      return;
    }
    sending.current = true;
    setSpinner(true);
    try {
      await clue[submitRequestFor(kind, copy.circStatus)](submitBody(kind, input));
      navigation.navigate('Home', { screen: 'Clue', params: { refresh: {} } });
    } catch (e) {
      // The client has told the user; the form keeps every input for another try.
      console.warn('clue form: sending failed', describeError(e));
    } finally {
      sending.current = false;
      setSpinner(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <LinearGradient
          colors={['#3D8BFF', '#6FB1FF']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.banner, { height: 145 + insets.top, paddingTop: insets.top }]}
        >
          <Pressable
            onPress={() => navigation.goBack()}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="后退"
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.bannerText}>轻松录入</Text>
          <Text style={styles.bannerText}>探寻无限商机</Text>
        </LinearGradient>

        <SectionTitle title="基本信息" />
        <View style={styles.basicBox}>
          <ContainerWithDivider>
            <InputRow
              title="线索名称"
              value={readText(form.clueName)}
              placeholder="请输入"
              onChangeText={(clueName) => editForm((f) => setFields(f, { clueName }))}
            />
            <View style={styles.nameRow}>
              <View style={styles.nameTitle}>
                <Text style={formTextStyles.formItemTitle}>企业名称</Text>
                <Pressable
                  onPress={() => showAlert('企业名称为对方签约主体的公司名称。')}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel="企业名称说明"
                >
                  <Ionicons name="help-circle-outline" size={16} color="#999999" />
                </Pressable>
              </View>
              <EnterpriseNameField
                value={readText(enterprise.enterpriseName)}
                suggestions={autocomplete.suggestions}
                hidden={autocomplete.hidden}
                onChangeText={autocomplete.onChangeText}
                onPick={autocomplete.onPick}
                onBlur={autocomplete.runBlurRule}
              />
            </View>
            <InputRow
              title="企业地址"
              value={readText(enterprise.enterpriseAddress)}
              placeholder="请输入 (非必填)"
              onChangeText={(enterpriseAddress) =>
                editForm((f) => setEnterpriseFields(f, { enterpriseAddress }))
              }
            />
            <PickerRow
              title="所属行业"
              options={options.industries}
              value={form.industryId}
              placeholder={{ value: null, label: '请选择' }}
              onChange={(v) => editForm((f) => setFields(f, { industryId: v as string | null }))}
            />
            <PickerRow
              title="企业性质"
              options={options.orgTypes}
              value={enterprise.enterpriseProperties}
              placeholder={{ value: null, label: '请选择 (非必填)' }}
              onChange={(v) =>
                editForm((f) =>
                  setEnterpriseFields(f, { enterpriseProperties: v as string | null }),
                )
              }
            />
          </ContainerWithDivider>
        </View>

        <CompanyContactsBlock
          contactIds={contactIdsOf(form)}
          onAdd={() => navigation.navigate('EditContact', { source: 'companyContact' })}
          onOpen={openContact}
          onDeleteAt={(index) => editForm((f) => removeCompanyContactAt(f, index))}
        />
        <ChannelContactsBlock
          channels={channelsOf(form)}
          channelTypes={options.channelTypes}
          onAdd={() => navigation.navigate('ClueCoopRoute', { data: channelsOf(form) })}
          onOpen={openContact}
        />

        <SectionTitle title="项目信息" />
        <ContainerWithDivider>
          <PickerRow
            title="项目类型"
            options={options.projectTypes}
            value={form.projectType}
            placeholder={{ value: '', label: '请选择' }}
            onChange={(v) => editForm((f) => setFields(f, { projectType: (v ?? '') as Id }))}
          />
          <PickerRow
            title="紧急程度"
            options={options.urgency}
            value={form.urgentDegreeId}
            placeholder={{ value: null, label: '请选择' }}
            onChange={(v) => editForm((f) => setFields(f, { urgentDegreeId: v as Id | null }))}
          />
          <LinkRow
            title="预算范围"
            text={budgetText(form.budgetMin, form.budgetMax)}
            onPress={() =>
              navigation.navigate('BudgetRange', {
                budgetMin: readText(form.budgetMin),
                budgetMax: readText(form.budgetMax),
              })
            }
          />
          <LinkRow
            title="需求"
            text={demandText(state)}
            onPress={() =>
              navigation.navigate('Demand', { tbId: state.tbId, businessId: state.businessId })
            }
          />
          <LinkRow title="项目地" text={locationText(form)} onPress={() => setIsShowMap(true)} />
          <LinkRow
            title="项目简介"
            text={readText(form.clueRemark)}
            onPress={() =>
              navigation.navigate('ClueProjectIntroInput', {
                clueRemark: readText(form.clueRemark),
              })
            }
          />
        </ContainerWithDivider>

        <Box>
          <View style={styles.titleRow}>
            <Text style={formTextStyles.titleText}>项目附件</Text>
            <Text style={styles.hint}>单个文件最大可上传100M</Text>
            <View style={styles.fill} />
            <UploadButton onUploadTypeSelect={onUploadTypeSelect} />
          </View>
          <View style={styles.files}>
            <FileUploadListView
              ref={fileList}
              fileList={state.files}
              setFileList={setFiles}
              ossType="clue_file"
            />
          </View>
        </Box>

        {othersFlag && open ? (
          <>
            <SectionTitle title="其他信息" />
            <ContainerWithDivider>
              <LinkRow
                title="创建人信息"
                text={authorText(form.isMention)}
                placeholder="请选择是否公开"
                onPress={() =>
                  navigation.navigate('ClueAuthorInfoSettings', {
                    isMention: readText(form.isMention),
                    communicationNote: readText(form.communicationNote),
                  })
                }
              />
              <LinkRow
                title="线索评级"
                text={state.gradeText}
                placeholder="请选择 (非必填)"
                onPress={() =>
                  navigation.navigate('ClueRanking', {
                    clueId: editClueId,
                    answer: gradesOf(form),
                  })
                }
              />
              {showTechEvalRow(state) ? (
                <LinkRow
                  title="技术评估"
                  text={techEvalText(form)}
                  onPress={() =>
                    navigation.navigate('ClueTechEvaluationInput', { data: techEvalDataOf(form) })
                  }
                />
              ) : null}
            </ContainerWithDivider>
          </>
        ) : null}
      </ScrollView>

      <BottomContainer>
        <View style={styles.leftButton}>
          {open ? (
            <PrimaryButton
              type="plain"
              text="暂存"
              onPress={() => handleSubmitPress('submitDraft')}
            />
          ) : (
            <PrimaryButton type="plain" text="返回" onPress={() => navigation.goBack()} />
          )}
        </View>
        <View style={styles.rightButton}>
          <PrimaryButton text="提交" onPress={() => handleSubmitPress('submit')} />
        </View>
      </BottomContainer>

      <MapViewModule
        isShoMap={isShoMap}
        setIsShowMap={setIsShowMap}
        handleDestination={(mapItem: LocationChoice, kind: LocationKind) =>
          editForm((f) => handleDestination(f, mapItem, kind))
        }
        clueFormData={form}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  banner: { paddingHorizontal: 20, justifyContent: 'flex-start' },
  back: { height: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  bannerText: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', lineHeight: 34 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    height: 44,
  },
  basicBox: { zIndex: 2 },
  nameRow: { zIndex: 5, height: 60, flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameTitle: { width: TITLE_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: { flex: 1, fontSize: 16, color: '#050500', textAlign: 'right', paddingVertical: 0 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 10, paddingBottom: 15 },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  hint: { marginLeft: 8, fontSize: 13, color: '#AAB2BB' },
  files: { minHeight: 84 },
  leftButton: { flex: 1 },
  rightButton: { flex: 2 },
});
