import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

interface ReservedSpaceProps {
  /** The tallest content the space will hold, laid out unseen once to measure it. */
  reserve: ReactNode;
  children: ReactNode;
}

/**
 * Space that keeps the height of the tallest thing it will hold, so that changing what it holds (the analysis
 * giving way to the result) moves nothing around it. Until the unseen reserve has been measured, it gives the
 * space its height and what is held lies over it; from then on the measured height is the space's least.
 */
export function ReservedSpace({ reserve, children }: ReservedSpaceProps) {
  const [height, setHeight] = useState(0);
  const isMeasured = height > 0;
  const measure = (event: LayoutChangeEvent) => setHeight(Math.ceil(event.nativeEvent.layout.height));
  return (
    <View style={[styles.space, { minHeight: height }]}>
      {!isMeasured && (
        <View style={styles.reserve} onLayout={measure} aria-hidden pointerEvents="none">
          {reserve}
        </View>
      )}
      <View style={isMeasured ? styles.held : styles.heldOverReserve}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // What is held keeps to the top, right under what comes before; the room left over is below it.
  space: { alignSelf: 'stretch' },
  reserve: { alignItems: 'center', opacity: 0 },
  held: { alignItems: 'center' },
  heldOverReserve: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
});
