/*
 * Loads the cost models of one evaluation and shows a single model in three tabs, with a menu in
 * the navigation header to switch between them. The reply goes through `readCostTableReply` into
 * state; the shown model is found there by the id from the route or by the user's pick, and
 * `costModelTables` turns it into table specs. The header is rendered by the navigator and not by
 * this screen, so a small store carries the models, the shown one and the select handler to it.
 * Switching model or tab sends no request; only a new `assessId` does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import type { RootScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';

import {
  InfoRow,
  Tab,
  TableSection,
  TravelAccommodationCostsItem,
  type TabEntry,
} from './CostTableView';
import { modelLocation, readCostTableReply, type CostModel, type CostTableReply } from './readers';
import { RotateButton, usePortraitOnLeave } from './RotateButton';
import { costModelTables, EMPTY_SOURCE, locationText, type TableSpec } from './tables';

type CostTab = 'hardware' | 'software' | 'travelExpense';

const TABS: TabEntry<CostTab>[] = [
  { value: 'hardware', label: '硬件成本' },
  { value: 'software', label: '软件成本' },
  { value: 'travelExpense', label: '差旅费用' },
];

/**
 * Keys into the result of `costModelTables`, in display order. The travel tab is empty here
 * because its room list takes raw rows instead of a table spec and stands between two tables, so
 * the screen lays that tab out by hand.
 */
const TAB_TABLES: Record<CostTab, string[]> = {
  hardware: ['equipment', 'hardPersons'],
  software: ['softPersons', 'softSitePersons'],
  travelExpense: [],
};

function ModelMenu({
  models,
  shown,
  onSelect,
}: {
  models: CostModel[];
  shown: CostModel | undefined;
  onSelect: (costId: CostModel['costId']) => void;
}) {
  return (
    <Menu
      onSelect={(index: number) => {
        // The options carry their index as value, which is turned back into a model here; an index
        // outside the list is ignored.
        const model = models[index];
        if (model) onSelect(model.costId);
      }}
    >
      <MenuTrigger
        customStyles={{
          TriggerTouchableComponent: undefined,
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: `成本方案 ${shown?.costName ?? ''}`.trim(),
          },
          triggerWrapper: styles.trigger,
        }}
      >
        {shown ? (
          <Text style={styles.triggerText} numberOfLines={1}>
            {shown.costName}
          </Text>
        ) : null}
        <Ionicons name="chevron-down" size={16} color="#333333" />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.panel }}>
        <ScrollView style={styles.panelScroll}>
          {models.map((model, index) => (
            <MenuOption
              key={`${String(model.costId)}-${index}`}
              value={index}
              style={styles.option}
            >
              <Text
                accessibilityRole="button"
                aria-selected={model === shown}
                style={[styles.optionText, model === shown && styles.optionChosen]}
              >
                {model.costName}
              </Text>
            </MenuOption>
          ))}
        </ScrollView>
      </MenuOptions>
    </Menu>
  );
}

/**
 * Everything the header menu needs in one object, replaced as a whole so that a reader never sees
 * the models of one render with the handler of another.
 */
interface MenuState {
  models: CostModel[];
  shown: CostModel | undefined;
  onSelect: (costId: CostModel['costId']) => void;
}

type MenuStore = ReturnType<typeof createMenuStore>;

/**
 * A minimal external store for `useSyncExternalStore`. `get` must return the same object until
 * `set` replaces it; building a new one on each read would make React render again and again.
 */
function createMenuStore(initial: MenuState) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: MenuState) {
      // Assigned before the listeners run, since they read the new state back through `get`.
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Lives in the header and redraws itself when the store changes. `subscribe` and `get` are
 * closures that do not use `this`, so they can be passed on detached, and their stable identity
 * avoids subscribing anew on each render.
 */
function HeaderMenu({ store }: { store: MenuStore }) {
  const { models, shown, onSelect } = useSyncExternalStore(store.subscribe, store.get);
  return <ModelMenu models={models} shown={shown} onSelect={onSelect} />;
}

/** The cost accounting of one evaluation: every cost model, one at a time, in three tabs. */
export function ClueCostTable({ navigation, route }: RootScreenProps<'ClueCostTable'>) {
  const { assessId, costId } = route.params;
  const [reply, setReply] = useState<CostTableReply | undefined>();
  // The evaluation whose load has ended; loading while that is not the current one.
  const [settledFor, setSettledFor] = useState<CostModel['costId'] | null>(null);
  // A model picked in the menu holds only for the opener's choice it was picked over.
  const [picked, setPicked] = useState<{
    /**
     * Example: the opener names 2241 and the user picks 2242, stored as over 2241, costId 2242, so
     * 2242 is shown. If the route later names 2243, `over` no longer matches and 2243 is shown
     * without any reset.
     */
    over: CostModel['costId'];
    costId: CostModel['costId'];
  }>();
  const [activeTab, setActiveTab] = useState<CostTab>('hardware');
  // Number of the newest load; it is a ref because changing it must not cause a render.
  const latest = useRef(0);
  // Derived instead of stored, so a changed `assessId` shows the spinner in that very render,
  // before the effect has sent the new request.
  const loading = settledFor !== assessId;
  const shownId = picked && picked.over === costId ? picked.costId : costId;

  usePortraitOnLeave(navigation);

  useEffect(() => {
    // If evaluation A is loading as ticket 1 and B starts as ticket 2, a late reply for A finds 1
    // !== 2 and is dropped instead of replacing B's models.
    const ticket = ++latest.current;
    clue
      .queryAppListCostTableByAssessId(assessId)
      .then((res) => {
        if (ticket !== latest.current) return;
        // One render for the reply: the models and the end of the load together.
        setReply(readCostTableReply(res.data.rows));
        setSettledFor(assessId);
      })
      .catch((e: unknown) => console.warn('cost tables failed', describeError(e)))
      .finally(() => {
        // Also ends the loading after a failure, which the `catch` above has already turned into a
        // normal end. After a success it sets the same value again.
        if (ticket === latest.current) setSettledFor(assessId);
      });
  }, [assessId]);

  // Memoized so that the fallback `[]` keeps its identity; a new array on each render would run
  // the layout effect below and redraw the header menu each time.
  const models = useMemo(() => reply?.models ?? [], [reply]);
  // Undefined while nothing is loaded or when no model has the id; the tables then come from
  // `EMPTY_SOURCE`, and the texts fall back to empty values.
  const shown = models.find((m) => m.costId === shownId);

  // The header is set once; what its menu shows reaches it through the store, so that a new
  // reply redraws only the menu and not the whole navigator.
  const [menu] = useState(() =>
    createMenuStore({ models: [], shown: undefined, onSelect: () => undefined }),
  );
  // A layout effect, so the header follows before the frame is painted. `costId` is a dependency
  // because the handler records it as the choice the pick was made over.
  useLayoutEffect(() => {
    menu.set({ models, shown, onSelect: (id) => setPicked({ over: costId, costId: id }) });
  }, [menu, models, shown, costId]);
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderMenu store={menu} /> });
  }, [navigation, menu]);

  const tables = useMemo(() => costModelTables(shown ?? EMPTY_SOURCE), [shown]);
  const location = locationText(modelLocation(shown, reply?.location ?? {}));
  const remark = shown?.remark ?? '';

  return (
    <View style={styles.screen}>
      <Tab tabData={TABS} activeTab={activeTab} onChange={setActiveTab} />
      {loading ? (
        <View style={styles.fill}>
          <SpinnerOverlay />
        </View>
      ) : (
        <View style={styles.fill}>
          <InfoRow label="备注:" text={remark} onPress={() => showAlert('备注', remark)} />
          {activeTab === 'travelExpense' ? (
            <InfoRow
              label="项目地:"
              text={location}
              onPress={() => showAlert('项目地信息', location)}
            />
          ) : null}
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            {TAB_TABLES[activeTab].map((key) => {
              // A key for which the model yields no table is skipped.
              const table = tables[key];
              return table ? <TableSection key={key} table={table} /> : null;
            })}
            {activeTab === 'travelExpense' ? (
              <>
                <TableSection table={tables.trips as TableSpec} />
                <TravelAccommodationCostsItem rows={shown?.accommodationCosts ?? []} />
                <TableSection table={tables.subsidies as TableSpec} />
              </>
            ) : null}
          </ScrollView>
          <RotateButton />
        </View>
      )}
    </View>
  );
}

/**
 * `maxWidth` on the trigger works with `numberOfLines={1}` to cut a long model name short, and
 * `maxHeight` on the panel's scroll view makes a long list of models scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 100 },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 220 },
  triggerText: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  panel: { width: 200, borderRadius: 6, marginTop: 30 },
  panelScroll: { maxHeight: 200 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionText: { fontSize: 15, color: '#333333' },
  optionChosen: { color: '#1890FF' },
});
