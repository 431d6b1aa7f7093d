import { createElement } from 'react';
import { View } from 'react-native';

/** The browser shows the preview page in a frame. */
export function DocumentView({ uri }: { uri: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {createElement('iframe', {
        src: uri,
        title: '文件预览',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
