/*
 * Lets the user edit rich-text answers in a template and bind the result to a clue. The rows load
 * into local state when the screen opens, and each edit replaces that state through the open,
 * confirm and close helpers, addressed by section and item index. Nothing reaches the server until
 * the bottom button sends the whole list in one call. A successful save hands the returned id back
 * to CreateClue; a refused one leaves the user here with the edits intact.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';
import { BottomContainer } from '@/components/form/BottomContainer';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import { PrimaryButton } from '@/components/PrimaryButton';
import { LogContent } from '@/components/richText/LogContent';
import { RichTextEditor } from '@/components/richText/RichTextEditor';
import type { RootScreenProps } from '@/navigation/types';
import { handBackTo } from '@/navigation/handBack';

import {
  closeItemEditor,
  confirmItemContent,
  DEMAND_CODES,
  isEmptyAnswer,
  openItemEditor,
  readTemplate,
  type TemplateSection,
} from './demand';
import { DemandTemplateView } from './DemandTemplateView';
import { flash } from './flash';
import { readSavedId } from './savedReply';

/** 需求 of the clue form: each item's answer in the rich-text editor, 保存 binds the template. */
export function Demand({ navigation, route }: RootScreenProps<'Demand'>) {
  // Missing ids become null, so the load and the save send both keys with an explicit value.
  const tbId = route.params?.tbId ?? null;
  const businessId = route.params?.businessId ?? null;
  const { width } = useWindowDimensions();
  // Holds the whole template, including each item's showFlag, which decides whether that item's
  // editor is visible.
  const [details, setDetails] = useState<TemplateSection[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  // A ref rather than state: a second press in the same tick must see the new value, and a state
  // update would show only after the next render.
  const saving = useRef(false);

  // Loaded once, when the screen opens.
  const opening = useRef({ tbId, businessId });
  // The ids are read from the ref, so later changes of the route parameters do not reload the
  // template and overwrite answers being edited.
  useEffect(() => {
    let alive = true;
    clue
      .listTemplateDetailBind({ ...opening.current, ...DEMAND_CODES })
      .then((reply) => {
        // A reply that arrives after the screen is gone is dropped.
        if (!alive) return;
        setDetails(readTemplate(reply.data.rows));
        // Set only on success. After a failed load the spinner goes away, but save still returns
        // at its first check.
        setLoaded(true);
      })
      .catch((e: unknown) => console.warn('demand: load failed', describeError(e)))
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Until the template has loaded, and while a save runs, 保存 sends nothing: an empty list
  // would replace the stored answers, and a second press would bind the template twice.
  const save = async () => {
    if (!loaded || saving.current) return;
    saving.current = true;
    try {
      const reply = await clue.bindTemplate({ tbId, businessId, ...DEMAND_CODES, details });
      const saved = readSavedId(reply.data);
      // A reply can arrive normally and still carry a failure; its text is shown and the screen
      // stays open. The finally block runs on this early return too.
      if ('failure' in saved) {
        flash(saved.failure, 'danger');
        return;
      }
      flash('保存成功', 'success');
      handBackTo(navigation, 'CreateClue', { tbId: saved.id });
    } catch (e) {
      console.warn('demand: save failed', describeError(e));
    } finally {
      // Released however the attempt ends, so a refused or failed save can be tried again.
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <DemandTemplateView
        details={details}
        renderAnswer={(item, si, ii) => (
          <>
            <Pressable
              style={styles.answer}
              onPress={() => setDetails((d) => openItemEditor(d, si, ii))}
              accessibilityRole="button"
              accessibilityLabel={`编辑 ${readText(item.title) || readText(item.templateDetailDesc)}`}
            >
              {isEmptyAnswer(item.content) ? (
                <Text style={styles.placeholder}>请输入</Text>
              ) : (
                <LogContent source={readText(item.content)} contentWidth={width - 62} />
              )}
            </Pressable>
            <RichTextEditor
              ossType="clue_file"
              visible={item.showFlag === true}
              initialHtml={readText(item.content)}
              onClose={() => setDetails((d) => closeItemEditor(d, si, ii))}
              onConfirm={(html) => setDetails((d) => confirmItemContent(d, si, ii, html))}
            />
          </>
        )}
      />
      <BottomContainer>
        <View style={styles.fill}>
          <PrimaryButton text="保存" onPress={save} />
        </View>
      </BottomContainer>
      {loading ? <SpinnerOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  answer: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 4,
    padding: 8,
  },
  placeholder: { fontSize: 14, color: '#C7C7CD' },
});
