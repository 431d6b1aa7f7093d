import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSelectorModal } from '@/components/BottomSelectorModal';
import { OptionItem } from '@/components/OptionItem';

import type { UploadButtonKind } from './types';

export interface UploadButtonProps {
  onUploadTypeSelect: (kind: UploadButtonKind) => void;
}

const OPTIONS: { label: string; kind: UploadButtonKind }[] = [
  { label: '选择图片', kind: 'image' },
  { label: '选择视频', kind: 'video' },
  { label: '选择文件', kind: 'file' },
];

/**
 * The "+" that offers picture, video or document. The choice is delivered only once the sheet
 * has hidden (and 200 ms more), so that the picker opens over a settled screen.
 */
export function UploadButton({ onUploadTypeSelect }: UploadButtonProps) {
  const [visible, setVisible] = useState(false);
  const chosen = useRef<UploadButtonKind | null>(null);

  const cancel = () => {
    chosen.current = null;
    setVisible(false);
  };
  const onHidden = () => {
    const kind = chosen.current;
    chosen.current = null;
    if (kind) setTimeout(() => onUploadTypeSelect(kind), 200);
  };

  return (
    <View style={styles.holder}>
      <MaterialCommunityIcons name="plus-box-outline" size={24} color="#1890FF" />
      <Pressable
        style={styles.pressArea}
        onPress={() => {
          chosen.current = null;
          setVisible(true);
        }}
        accessibilityRole="button"
        accessibilityLabel="上传附件"
      />
      <BottomSelectorModal visible={visible} onClose={cancel} onModalHide={onHidden}>
        {OPTIONS.map((o) => (
          <OptionItem
            key={o.kind}
            label={o.label}
            onPress={() => {
              chosen.current = o.kind;
              setVisible(false);
            }}
          />
        ))}
      </BottomSelectorModal>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: 24, height: 24 },
  // A 56 × 50 target that begins 16 px left of and 18 px above the icon.
  pressArea: { position: 'absolute', left: -16, top: -18, width: 56, height: 50 },
});
