/*
 * Shows a bottom sheet with a domestic map tab and an overseas region tab, and hands the confirmed
 * choice to the form. One mapItem holds the fields of both tabs and kind says which apply, so a
 * tab switch changes only kind. Picks made in the tab contents go into mapItem and stay there
 * until confirm passes them on; cancel, confirm and a new form record each reload the choice from
 * the record. The position request runs apart from this, once per mount, and supplies the map's
 * point and the status behind the notice.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerWithDivider } from '@/components/form/ContainerWithDivider';
import { FormItem, FormItemContentWithArrow } from '@/components/form/FormItem';
import { formTextStyles } from '@/components/form/formTextStyles';
import { startLocation, type LocationStatus } from '@/platform/location/startLocation';

import { MapAbroadContent } from './MapAbroadContent';
import { MapContent } from './MapContent';
import {
  DEFAULT_LOCATION,
  emptyMapItem,
  formKind,
  hasChoice,
  mapItemFromForm,
  type FormLocation,
  type LngLat,
  type LocationKind,
  type MapItem,
} from './locationRules';

export interface MapViewModuleProps {
  isShoMap: boolean;
  setIsShowMap: (shown: boolean) => void;
  handleDestination: (mapItem: MapItem, kind: LocationKind) => void;
  /**
   * Compared by identity: a new object counts as a new record even with equal fields and drops an
   * unconfirmed choice, so the owner should pass the same object while nothing has changed.
   */
  clueFormData: FormLocation;
}

/**
 * The project location sheet of the clue form. It is built hidden with the form, so the
 * permission and the position fix run as soon as the form opens.
 */
export function MapViewModule({
  isShoMap,
  setIsShowMap,
  handleDestination,
  clueFormData,
}: MapViewModuleProps) {
  const insets = useSafeAreaInsets();
  // The initialisers run on the first render only; later records come in through the comparison
  // with seenForm.
  const [mapItem, setMapItem] = useState<MapItem>(
    () => mapItemFromForm(emptyMapItem, clueFormData).mapItem,
  );
  const [kind, setKind] = useState<LocationKind>(() => formKind(clueFormData));
  const [location, setLocation] = useState<LngLat>(DEFAULT_LOCATION);
  const [status, setStatus] = useState<LocationStatus>('idle');
  const [mapOpen, setMapOpen] = useState(false);
  const [abroadOpen, setAbroadOpen] = useState(false);

  // The updater form builds on the latest item, because fields the record does not carry, such as
  // name, are kept from it.
  const resetFromForm = (form: FormLocation) => {
    setMapItem((item) => mapItemFromForm(item, form).mapItem);
    setKind(formKind(form));
  };

  // Every change of the form's record resets the choice from it.
  const [seenForm, setSeenForm] = useState(clueFormData);
  // Setting state during render makes React render again before it shows anything, so the old
  // choice does not appear beside the new record. Storing the record first makes the next
  // comparison equal, which ends the loop.
  if (seenForm !== clueFormData) {
    setSeenForm(clueFormData);
    resetFromForm(clueFormData);
  }

  // The empty dependency list ties the request to the mount, so opening the sheet again does not
  // ask again.
  useEffect(() => {
    let active = true;
    void startLocation({
      purpose: '澜析通需要访问您的位置信息来用于选择项目地，是否允许澜析通获取您的位置权限？',
      setStatus,
      roundPoint: true,
      // Number() accepts coordinates given as text and keeps LngLat numeric.
      setPosition: (point) =>
        setLocation({ longitude: Number(point.longitude), latitude: Number(point.latitude) }),
      // The map service unreached leaves the start point as it is: the map still works.
      unreachableFails: false,
      isActive: () => active,
    });
    // After unmounting, isActive answers false, which tells a request still running that the sheet
    // has gone.
    return () => {
      active = false;
    };
  }, []);

  // Closes the inner map and region views too; otherwise the next opening would lead straight into
  // them. The choice is left alone, and a system request to close calls this directly.
  const hide = () => {
    setMapOpen(false);
    setAbroadOpen(false);
    setIsShowMap(false);
  };

  // Goes back to the record's fields and tab, dropping picks made on either tab.
  const cancel = () => {
    hide();
    resetFromForm(clueFormData);
  };

  const confirm = () => {
    // Only the current tab's choice counts: a domestic pick does not let an empty overseas tab
    // through.
    if (!hasChoice(mapItem, kind)) {
      showMessage({ type: 'warning', message: '请选择地址' });
      return;
    }
    const chosen = mapItem;
    hide();
    // The reset only queues updates, so chosen and kind still hold this render's values on the
    // next line. The sheet shows the record again until the owner passes a new one.
    resetFromForm(clueFormData);
    handleDestination(chosen, kind);
  };

  // Both tab contents work on the same point and the same item, so what one of them writes is
  // there for the other.
  const contentProps = { location, setLocation, mapItem, setMapItem };

  // A tab's content is mounted only while the sheet is shown and its tab is active, so its own
  // state does not outlast a switch; what must last is kept here. The notice appears for two
  // statuses only, and the others show nothing.
  return (
    <Modal visible={isShoMap} transparent animationType="slide" onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.controls}>
            <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          {/* Both ways stay open without a position: the overseas tab needs none, and the
              map starts at the default point (or the place last picked) and has its search. */}
          <View style={styles.tabs} role="tablist">
            <Tab
              label="地图选址"
              sub="仅支持国内"
              active={kind === 'china'}
              onPress={() => setKind('china')}
            />
            <Tab
              label="地区选址"
              sub="仅支持海外"
              active={kind === 'abroad'}
              onPress={() => setKind('abroad')}
            />
          </View>
          {kind === 'china' ? (
            <ContainerWithDivider>
              <FormItem title="所在地区" onPress={() => setMapOpen(true)}>
                <LinkText text={mapItem.cityname} />
              </FormItem>
              <FormItem title="详细地址">
                <LinkText text={mapItem.details} />
              </FormItem>
            </ContainerWithDivider>
          ) : (
            <ContainerWithDivider>
              <FormItem title="所在地区" onPress={() => setAbroadOpen(true)}>
                <LinkText text={mapItem.abroadName} />
              </FormItem>
            </ContainerWithDivider>
          )}
          {status === 'no-permission' || status === 'other-error' ? (
            <Text style={styles.notice}>
              {status === 'no-permission' ? '未开启定位权限' : '位置获取失败'}
            </Text>
          ) : null}
          {isShoMap && kind === 'china' ? (
            <MapContent {...contentProps} modalVisible={mapOpen} setModalVisible={setMapOpen} />
          ) : null}
          {isShoMap && kind === 'abroad' ? (
            <MapAbroadContent
              {...contentProps}
              modalVisible={abroadOpen}
              setModalVisible={setAbroadOpen}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The role and aria-selected expose the chosen tab to screen readers, which cannot see the colour.
 */
function Tab({
  label,
  sub,
  active,
  onPress,
}: {
  label: string;
  sub: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
      role="tab"
      aria-selected={active}
    >
      <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{label}</Text>
      <Text style={[styles.tabSub, active && styles.tabLabelActive]}>{`（${sub}）`}</Text>
    </Pressable>
  );
}

/** A row's value on one line, or the grey placeholder, with the arrow. */
function LinkText({ text }: { text: string }) {
  // Only an empty string counts as no value; the same test picks both the style and the text, so
  // they cannot disagree.
  return (
    <FormItemContentWithArrow isShowArrow>
      <Text
        style={text === '' ? formTextStyles.formItemGrayText : formTextStyles.formItemText}
        numberOfLines={1}
      >
        {text === '' ? '请选择' : text}
      </Text>
    </FormItemContentWithArrow>
  );
}

const BLUE = '#1890FF';

/**
 * An inactive tab has a transparent border of the same width as the active one, so switching
 * changes the colour and shifts nothing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    minHeight: 260,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  cancel: { fontSize: 16, color: '#666666' },
  confirm: { fontSize: 16, color: BLUE },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: BLUE },
  tabLabel: { fontSize: 15, color: '#999999' },
  tabSub: { fontSize: 11, color: '#999999', marginTop: 2 },
  tabLabelActive: { color: BLUE },
  notice: { fontSize: 14, color: '#999999', textAlign: 'center', marginTop: 12 },
});
