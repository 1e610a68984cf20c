import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { startAlignedText } from '../../platform/layout_direction';
import { colors, layout, typescale } from '../../theme';
import { Icon } from './icon';

interface SnackbarAction {
  testID?: string;
  label: string;
  onPress: () => void;
}

interface SnackbarProps {
  testID?: string;
  visible: boolean;
  text: string;
  /** How long it stays before it dismisses itself; without one it stays until dismissed. */
  durationMs?: number;
  /** Changes with every request to show the message: it then stays its full time again. */
  requests?: number;
  onDismiss: () => void;
  action?: SnackbarAction;
  /** The name, for screen readers, of a close control at its end; without one there is none. */
  closeLabel?: string;
  closeTestID?: string;
  /** Where it lies: at the bottom of this box, across it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A short message in a dark bar at the bottom of the window. Its region is there while it is hidden too, so
 * that screen readers, which watch a live region for what changes in it, read each message as it appears.
 */
export function Snackbar(props: SnackbarProps) {
  const { testID, visible, text, durationMs, requests, onDismiss, action, closeLabel, closeTestID, style } = props;
  useEffect(() => {
    if (!visible || durationMs === undefined) return;
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs, requests, onDismiss]);
  return (
    <View aria-live="polite" style={[styles.region, style]}>
      {visible && (
        <View testID={testID} style={styles.bar}>
          <Text style={styles.text}>{text}</Text>
          {action && (
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Pressable>
          )}
          {closeLabel !== undefined && (
            <Pressable
              testID={closeTestID}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onDismiss}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Icon name="close" size={20} color={colors.onSnackbar} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The page under it still takes taps around the bar.
  region: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center', pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: layout.columnMaxWidth,
    minHeight: 48,
    marginVertical: 8,
    paddingEnd: 4,
    borderRadius: 6,
    backgroundColor: colors.snackbar,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { ...typescale.bodyMedium, ...startAlignedText, flex: 1, marginHorizontal: 16, marginVertical: 14, color: colors.onSnackbar },
  action: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 20 },
  actionLabel: { ...typescale.labelLarge, color: colors.snackbarAction },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  pressed: { backgroundColor: colors.snackbarPressed },
});
