import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContainerWithDividerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const isAbsent = (child: ReactNode) =>
  child === null || child === undefined || typeof child === 'boolean' || child === '';

/**
 * A white section with a thin line between its rows. Rows count by position, absent ones too:
 * every present row but the first position gets a line above it.
 */
export function ContainerWithDivider({ children, style }: ContainerWithDividerProps) {
  // Children.toArray drops absent children and with them their positions: walk the raw list.
  const list: ReactNode[] = Array.isArray(children) ? children : [children];
  return (
    <View style={[styles.container, style]}>
      {list.map((child, index) =>
        isAbsent(child) ? null : (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} testID="divider" /> : null}
            {child}
          </Fragment>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
