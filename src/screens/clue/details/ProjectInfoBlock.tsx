/*
 * Presents the project part of a clue record as labelled rows, an expandable description and an
 * attachment list. It can render before the record is there, since the nested project info is read
 * optionally throughout. Its two links navigate directly with the clue's id, and the review link
 * depends on a flag from the host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FileUploadListView } from '@/components/files/FileUploadListView';
import type { RootStackParamList } from '@/navigation/types';

import { Row } from './BasicInfoBlock';
import { blockStyles } from './blockStyles';
import { ExpandableText } from './ExpandableText';
import { budgetText } from './format';
import type { ClueDetail, Id } from './types';

export interface ProjectInfoBlockProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  id: Id;
  /**
   * Null until the host has the record; the labels are drawn all the same.
   */
  record: ClueDetail | null;
  hasProjectReview: boolean;
}

/** The project the clue is about, with links to its demand template and project reviews. */
export function ProjectInfoBlock({
  navigation,
  id,
  record,
  hasProjectReview,
}: ProjectInfoBlockProps) {
  // Undefined both without a record and for a record without project info, so the rows below have
  // one missing case to handle.
  const info = record?.clueProjectInfo;
  // Before the record arrives the links still work on the route's id.
  const clueId = record?.clueId ?? id;
  // The description uses || so that an empty string also becomes "-", where ?? would leave it
  // blank. The demand link passes tbId as undefined until the record arrives.
  return (
    <View style={blockStyles.block}>
      <View style={blockStyles.titleRow}>
        <Text style={[blockStyles.title, styles.noMargin]}>项目信息</Text>
        {hasProjectReview ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ProjectAssessList', { clueId })}
          >
            <Text style={styles.link}>项目评审表</Text>
          </Pressable>
        ) : null}
      </View>
      <Row label="项目类型" value={info?.projectType}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="需求"
          style={styles.demand}
          onPress={() =>
            navigation.navigate('DemandDetail', { businessId: clueId, tbId: record?.tbId })
          }
        >
          <Ionicons name="document-text-outline" size={16} color="#1890FF" />
          <Text style={styles.link}>需求</Text>
        </Pressable>
      </Row>
      <Row label="紧急程度" value={info?.urgentDegreeName} />
      <Row label="预算范围" value={budgetText(info)} />
      <View style={styles.remarkRow}>
        <Text style={styles.label}>项目简介</Text>
        <View style={styles.flex}>
          <ExpandableText text={info?.clueRemark || '-'} textStyle={styles.value} />
        </View>
      </View>
      <Text style={[styles.label, styles.filesLabel]}>项目附件</Text>
      <FileUploadListView fileList={info?.files ?? undefined} ossType="clue_file" />
    </View>
  );
}

/**
 * filesLabel comes after label in the style array, so its undefined width lifts the fixed 80 and
 * the attachment title can take its natural width.
 */
const styles = StyleSheet.create({
  noMargin: { marginBottom: 0 },
  link: { fontSize: 14, color: '#1890FF' },
  demand: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  remarkRow: { flexDirection: 'row', paddingVertical: 5 },
  label: { width: 80, fontSize: 14, color: '#999999' },
  filesLabel: { width: undefined, marginTop: 8, marginBottom: 6 },
  value: { fontSize: 14, color: '#333333' },
  flex: { flex: 1 },
});
