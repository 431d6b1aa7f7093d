/*
 * Shows a bound template with its answers and offers no editing. Each change of the route's ids
 * starts a new load, and the reply fills the sections that DemandTemplateView lays out. The
 * spinner is derived by comparing the current ids with those whose load last ended.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import { LogContent } from '@/components/richText/LogContent';
import type { RootScreenProps } from '@/navigation/types';

import { DEMAND_CODES, isEmptyAnswer, readTemplate, type TemplateSection } from './demand';
import { DemandTemplateView } from './DemandTemplateView';

/** 需求 of the clue details: the bound template, read only. */
export function DemandDetail({ route }: RootScreenProps<'DemandDetail'>) {
  const { businessId } = route.params;
  const tbId = route.params.tbId ?? null;
  const { width } = useWindowDimensions();
  const [details, setDetails] = useState<TemplateSection[]>([]);
  // The parameters whose load has ended; loading while they are not the current ones.
  const [settled, setSettled] = useState<string | null>(null);
  // Joins both ids into one comparable string: tbId null with businessId 7 gives "null|7".
  const key = `${String(tbId)}|${String(businessId)}`;

  useEffect(() => {
    let alive = true;
    clue
      .listTemplateDetailBind({ tbId, businessId, ...DEMAND_CODES })
      .then((reply) => {
        if (alive) setDetails(readTemplate(reply.data.rows));
      })
      .catch((e: unknown) => console.warn('demand detail: load failed', describeError(e)))
      .finally(() => {
        // Runs after success and failure alike, so a failed load also ends the spinner. The key is
        // the one this effect started with.
        if (alive) setSettled(key);
      });
    // Runs before the next load as well as on unmount, so a slow reply for earlier ids cannot
    // replace newer sections.
    return () => {
      alive = false;
    };
  }, [tbId, businessId, key]);

  return (
    <View style={styles.screen}>
      <DemandTemplateView
        details={details}
        renderAnswer={(item) => (
          <LogContent
            source={isEmptyAnswer(item.content) ? '<p>暂无</p>' : readText(item.content)}
            contentWidth={width - 60}
          />
        )}
      />
      {settled !== key ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#F5F5F5' } });
