import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

interface ReservedSpaceProps {
  /** The tallest content the space will hold, laid out unseen to measure it. */
  reserve: ReactNode;
  children: ReactNode;
}

interface Measure {
  height: number;
  /** The width the reserve had when it was measured: at another width its lines wrap otherwise. */
  width: number;
}

/**
 * Space that keeps the height of the tallest thing it will hold, so that changing what it holds (the analysis
 * giving way to the result) moves nothing around it. Until the unseen reserve has been measured, it gives the
 * space its height and what is held lies over it; from then on the measured height is the space's least. When
 * the space's width changes (a window narrowed, a phone turned), the reserve is laid out and measured again.
 */
export function ReservedSpace({ reserve, children }: ReservedSpaceProps) {
  const [measured, setMeasured] = useState<Measure | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    setMeasured({ height: Math.ceil(height), width });
  };
  const onSpaceLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (measured && Math.abs(width - measured.width) >= 1) setMeasured(null);
  };
  return (
    <View testID="reserved-space" style={[styles.space, { minHeight: measured?.height ?? 0 }]} onLayout={onSpaceLayout}>
      {!measured && (
        <View testID="reserved-space-reserve" style={styles.reserve} onLayout={measure} aria-hidden pointerEvents="none">
          {reserve}
        </View>
      )}
      <View style={measured ? styles.held : styles.heldOverReserve}>{children}</View>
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
