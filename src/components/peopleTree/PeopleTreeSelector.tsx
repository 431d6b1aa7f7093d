/*
 * Lets the user pick people from a department tree and look through the chosen ones in a bottom
 * sheet. The tree is loaded through useDeptTree, and the same data feeds both the boxes and the
 * flat list from which the sheet's entries are taken. The selection belongs to the owner: boxes
 * and remove buttons alike send steps through onChange, and the new ids come back as props. The
 * only state kept here directly is whether the sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kanban } from '@/api';
import {
  flattenPeople,
  readDeptUserTree,
  type Key,
  type UpdateStep,
} from '@/components/filter/deptTree';
import { DeptTreeList } from '@/components/filter/DeptTreeRows';
import { useDeptTree } from '@/components/filter/useDeptTree';
import { SheetFrame } from '@/components/SheetFrame';

import { DeptNodeRow, SelectedPersonRow } from './PeopleTreeRows';
import { chosenEntries, sameId, type PeopleTreePageType } from './selection';

export interface PeopleTreeSelectorProps {
  selectedPeopleList: Key[];
  /** Each change as a step on the owner's current selection. */
  onChange: (step: UpdateStep) => void;
  pageType: PeopleTreePageType;
  /** The signed-in user, who cannot be taken out ("assessor" only). */
  loginUserId?: Key;
}

/**
 * Defined outside the component, so the hook is given the same function on each render.
 */
const loadPeopleTree = async () =>
  readDeptUserTree((await kanban.getPeopleTree({ isListAll: true })).data.rows);

/** The company's people in their departments, chosen by box; the owner holds the choice. */
export function PeopleTreeSelector({
  selectedPeopleList,
  onChange,
  pageType,
  loginUserId,
}: PeopleTreeSelectorProps) {
  const { tree, shown, setShown } = useDeptTree(loadPeopleTree, 'loading the people tree failed');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Flattening walks the whole tree, so it is repeated only for a new tree and not for each tap.
  const people = useMemo(() => flattenPeople(tree), [tree]);

  // Counts ids, not rows of the sheet. A selection of one person who stands in two departments
  // reads 1 but lists two entries, and an id the tree lacks is counted without being listed.
  const count = selectedPeopleList.length;
  // Only "assessor" protects the signed-in user. In the other modes this is undefined, which
  // sameId matches with nobody, so each row in the sheet keeps its remove button.
  const protectedId = pageType === 'assessor' ? loginUserId : undefined;
  return (
    <View style={styles.fill}>
      <DeptTreeList
        tree={tree}
        shown={shown}
        onShown={setShown}
        renderDept={(node) => (
          <DeptNodeRow
            key={String(node.deptId)}
            node={node}
            selection={selectedPeopleList}
            onChange={onChange}
            pageType={pageType}
            loginUserId={protectedId}
          />
        )}
      />
      {count > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`已选择${count}个人`}
          aria-expanded={sheetOpen}
          onPress={() => setSheetOpen(true)}
          style={styles.countBar}
        >
          <Text style={styles.countText}>{`已选择${count}个人`}</Text>
          <Ionicons name="chevron-up" size={16} color={BLUE} />
        </Pressable>
      )}
      <ChosenPeopleSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        count={count}
        entries={chosenEntries(people, selectedPeopleList)}
        onChange={onChange}
        protectedId={protectedId}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the entries arrive already filtered, and a removal shows once the
 * owner passes the shorter selection down. Removing the last person hides the count bar behind it
 * but does not close the sheet, which only onClose does.
 */
function ChosenPeopleSheet({
  visible,
  onClose,
  count,
  entries,
  onChange,
  protectedId,
}: {
  visible: boolean;
  onClose: () => void;
  count: number;
  entries: ReturnType<typeof chosenEntries>;
  onChange: (step: UpdateStep) => void;
  protectedId: Key | undefined;
}) {
  // The sheet takes 70% of the window, for example 560 of 800, and follows a rotation because the
  // hook redraws on a size change. The bottom inset is padding within that height, so it shortens
  // the list and not the backdrop.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <SheetFrame onClose={onClose} backdropLabel="关闭已选人员">
        <View style={[styles.sheet, { height: height * 0.7, paddingBottom: bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`已选择${count}个人`}
            aria-expanded
            onPress={onClose}
            style={styles.sheetHeader}
          >
            <Text style={styles.countText}>{`已选择${count}个人`}</Text>
            <Ionicons name="chevron-down" size={16} color={BLUE} />
          </Pressable>
          <View style={styles.band} />
          <ScrollView>
            {entries.map((person) => (
              <SelectedPersonRow
                key={String(person.userDeptId)}
                person={person}
                removable={!sameId(person.userId, protectedId)}
                onChange={onChange}
              />
            ))}
          </ScrollView>
        </View>
      </SheetFrame>
    </Modal>
  );
}

/**
 * Must stand before the styles, which read it as the module loads. The components above use it
 * only when they render, by which time it is set.
 */
const BLUE = '#1890FF';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  countBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  countText: { fontSize: 14, color: BLUE },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  band: { height: 10, backgroundColor: '#F5F5F5' },
});
