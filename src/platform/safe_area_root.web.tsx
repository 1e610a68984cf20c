import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// A browser reports safe-area insets only to a page whose viewport asks to cover the whole screen
// (viewport-fit=cover), which ours does not: they are always zero. Given as such, nothing measures them, where
// the library's provider reads the page's computed style in the first render and so forces a layout.
const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Gives every page the window's frame and insets, as the library's provider does on a phone. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
