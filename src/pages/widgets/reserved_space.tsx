import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

interface ReservedSpaceProps {
  /** The tallest content the space will hold, laid out unseen once to measure it. */
  reserve: ReactNode;
  children: ReactNode;
}

/**
 * Space that keeps the height of the tallest thing it will hold, so that changing what it holds (the analysis
 * giving way to the result) moves nothing around it. The reserve is drawn unseen until it has been measured.
 */
export function ReservedSpace({ reserve, children }: ReservedSpaceProps) {
  const [height, setHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setHeight(Math.ceil(event.nativeEvent.layout.height));
  return (
    <View style={[styles.space, { minHeight: height }]}>
      {children}
      {height === 0 && (
        <View style={styles.reserve} onLayout={measure} aria-hidden pointerEvents="none">
          {reserve}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  reserve: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center', opacity: 0 },
});
