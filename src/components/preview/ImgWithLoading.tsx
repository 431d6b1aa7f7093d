/*
 * Shows an image with a light veil and a spinner on top until the image reports that it has
 * loaded.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImgWithLoadingProps {
  imgProps: ImageProps;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A picture under a loading veil until it has loaded; callers give one per source. */
export function ImgWithLoading({ imgProps, containerStyle }: ImgWithLoadingProps) {
  // Never returns to false, so an instance that is given a second source shows no veil for it; a
  // key per source starts afresh.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={containerStyle}>
      <Image
        {...imgProps}
        onLoad={(e) => {
          setLoaded(true);
          // This handler comes after the spread props and so replaces the caller's onLoad, which
          // has to be called by hand.
          imgProps.onLoad?.(e);
        }}
      />
      {loaded ? null : (
        <View style={styles.veil} testID="image-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
