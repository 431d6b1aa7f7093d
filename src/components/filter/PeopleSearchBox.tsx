import { useState } from 'react';

import { filterPeopleTree, type DeptUserNode } from './deptTree';
import { HeaderSearchBox } from './HeaderSearchBox';

/**
 * The search strip over a department tree: the submitted text prunes the tree, the clear icon
 * brings it back whole. The owner shows what `onShown` hands it.
 */
export function PeopleSearchBox({
  tree,
  onShown,
}: {
  tree: DeptUserNode[];
  onShown: (shown: DeptUserNode[]) => void;
}) {
  const [text, setText] = useState('');
  return (
    <HeaderSearchBox
      textInputProps={{
        value: text,
        placeholder: '请输入部门或姓名',
        onChangeText: setText,
        onSubmitEditing: (e) => onShown(filterPeopleTree(tree, e.nativeEvent.text ?? text)),
      }}
      onClearPress={() => {
        setText('');
        onShown(tree);
      }}
    />
  );
}
