/*
 * Shows the contact form and saves it, as an update or as a new contact. The record starts from
 * the route's data, changes field by field, passes contactFormError and is then sent whole. The
 * route decides what follows: an edit returns to the details with the new record, a plain add goes
 * back one screen, and an add with a source hands the new id to the screen that asked for it. A
 * ref and the spinner cover the time of the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readText } from '@/api/read';
import { BottomContainer } from '@/components/form/BottomContainer';
import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem } from '@/components/form/FormItem';
import { FORM_BLUE, PLACEHOLDER_GREY } from '@/components/form/formTextStyles';
import { PickerSelect } from '@/components/form/PickerSelect';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { RootScreenProps } from '@/navigation/types';
import { useSpinnerControl } from '@/providers/SpinnerProvider';
import { readSavedId } from '@/screens/clue/form/savedReply';

import {
  OPTIONAL_ROWS,
  SEX_OPTIONS,
  contactFormError,
  contactFormFrom,
  sourceOf,
  type ContactField,
  type ContactRecord,
} from './contactBook';
import { HeaderTextButton, InfoBand } from './ContactParts';
import { returnPickedContact } from './pickedContact';

const TITLE_WIDTH = 100;

/**
 * One input bound to one field of the record. It keeps no text itself: readText turns the field's
 * value into what is shown, and each edit goes up with the field's name.
 */
function TextRow({
  title,
  field,
  form,
  onChange,
  required,
  numeric,
}: {
  title: string;
  field: ContactField;
  form: ContactRecord;
  onChange: (field: ContactField, value: string) => void;
  required?: boolean;
  numeric?: boolean;
}) {
  return (
    <FormItem title={title} required={required} fixTitleWidth={TITLE_WIDTH}>
      <TextInput
        style={styles.input}
        value={readText(form[field])}
        onChangeText={(value) => onChange(field, value)}
        placeholder="请输入"
        placeholderTextColor={PLACEHOLDER_GREY}
        keyboardType={numeric ? 'numeric' : 'default'}
        accessibilityLabel={title}
      />
    </FormItem>
  );
}

/** Adds a contact or edits the one handed over; in picker mode the new contact goes back. */
export function EditContact({ navigation, route }: RootScreenProps<'EditContact'>) {
  const { type, data, coopRouteIndex } = route.params;
  // Anything but the two known sources becomes undefined here, and the screen then works without
  // the contact book button and without handing an id back.
  const source = sourceOf(route.params.source);
  const setSpinner = useSpinnerControl();
  const [form, setForm] = useState<ContactRecord>(() => contactFormFrom(data));
  // Folding only hides rows. Their fields are in the record from the start and are sent with it
  // even if the rows were never shown.
  const [unfolded, setUnfolded] = useState(false);
  // A ref changes at once, while state would change only with the next render, so a quick second
  // press of 确定 is already turned away.
  const sending = useRef(false);

  // A new record handed over in the parameters starts the form again from it.
  const [shownData, setShownData] = useState(data);
  // Compared by identity during render, so React starts over with the new record before the old
  // one is painted. Storing the new data first is what ends the repetition; otherwise the
  // condition would hold again on the next pass.
  if (shownData !== data) {
    setShownData(data);
    // Parameters that no longer carry data leave the input alone instead of replacing it with an
    // empty contact.
    if (data !== undefined) setForm(contactFormFrom(data));
  }

  useLayoutEffect(() => {
    // Without a source there is no header button, and the title changes only when a type was
    // given.
    if (!source) {
      if (type) navigation.setOptions({ title: type });
      return;
    }
    // The index goes along only for coopRoute, where it tells which channel the picked contact is
    // for. It is a dependency of the effect, so the button does not keep an old one.
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          text="通讯录"
          withContactsIcon
          onPress={() =>
            navigation.navigate(
              'Contact',
              source === 'coopRoute' ? { source, coopRouteIndex } : { source },
            )
          }
        />
      ),
    });
  }, [navigation, type, source, coopRouteIndex]);

  // Building on the latest record lets two changes made before a render both survive. The spread
  // also keeps fields that have no row, such as contactId.
  const change = (field: ContactField, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const confirm = async () => {
    if (sending.current) return;
    // The check comes before the lock is taken, because this early return lies outside the try and
    // would not reach the release in finally.
    const problem = contactFormError(form);
    if (problem) {
      showMessage({ type: 'warning', message: problem });
      return;
    }
    sending.current = true;
    setSpinner(true);
    try {
      // The type is the mode as well as the title: exactly 编辑 updates the record, and any other
      // value adds a new one.
      if (type === '编辑') {
        await clue.updateContact(form);
        showMessage({ type: 'success', message: '编辑成功' });
        // Merged, so that the details keep what else they were told (a hidden delete control).
        navigation.popTo('ContactDetails', { data: form }, { merge: true });
        return;
      }
      const reply = await clue.addContact(form);
      // Only a plain add needs no id from the reply, so it finishes before the reply is read.
      if (!source) {
        showMessage({ type: 'success', message: '新增成功' });
        navigation.goBack();
        return;
      }
      // The caller needs the new id: a reply without one leaves the form as it is.
      const saved = readSavedId(reply.data);
      if ('failure' in saved) {
        showMessage({ type: 'danger', message: saved.failure, icon: 'auto' });
        return;
      }
      // No success message is shown on this path. The index is passed for both sources, though it
      // is set only where a channel is concerned.
      returnPickedContact(navigation, source, saved.id, coopRouteIndex);
    } catch (e) {
      // The client has reported the failure; the form keeps its input for another try.
      console.warn('saving the contact failed', describeError(e));
    } finally {
      // Runs on each way out of the try, the early returns included, so neither the lock nor the
      // spinner outlasts the request.
      sending.current = false;
      setSpinner(false);
    }
  };

  // The rows form one array so that the optional ones can be spread in at its end, which is why
  // each carries a key. With taps persisting as "handled", a press on a control works at the first
  // tap while the keyboard is open.
  return (
    <View style={styles.screen}>
      <InfoBand text="请您至少填写手机号或微信其中一项信息" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <ContainerWithDivider>
          {[
            <TextRow
              key="name"
              title="姓名"
              field="contactName"
              form={form}
              onChange={change}
              required
            />,
            <FormItem key="sex" title="性别" required fixTitleWidth={TITLE_WIDTH}>
              <PickerSelect
                items={SEX_OPTIONS}
                optionItemLabelName="label"
                optionItemValueName="value"
                value={readText(form.sex)}
                onValueChange={(value) => change('sex', readText(value))}
                rightAlign
              />
            </FormItem>,
            <TextRow
              key="phone"
              title="手机号"
              field="contactPhone"
              form={form}
              onChange={change}
              required
              numeric
            />,
            <TextRow
              key="wechat"
              title="微信"
              field="contactWechat"
              form={form}
              onChange={change}
              required
            />,
            ...(unfolded
              ? OPTIONAL_ROWS.map(([title, field]) => (
                  <TextRow key={field} title={title} field={field} form={form} onChange={change} />
                ))
              : []),
          ]}
        </ContainerWithDivider>
        {unfolded ? null : (
          <Pressable
            accessibilityRole="button"
            style={styles.unfold}
            onPress={() => setUnfolded(true)}
          >
            <Text style={styles.unfoldText}>展开全部 </Text>
            <Ionicons name="chevron-down" size={12} color={FORM_BLUE} />
          </Pressable>
        )}
      </ScrollView>
      <BottomContainer>
        <PrimaryButton text="确定" buttonStyle={styles.fill} onPress={() => void confirm()} />
      </BottomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  input: { flex: 1, alignSelf: 'stretch', textAlign: 'right', fontSize: 16, color: '#050500' },
  unfold: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    gap: 2,
  },
  unfoldText: { fontSize: 14, color: FORM_BLUE },
});
