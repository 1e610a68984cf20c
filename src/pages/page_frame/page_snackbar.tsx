import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { startAlignedText } from '../../platform/layout_direction';
import { layout, themedStyles } from '../../theme';
import { bannerBarHeight } from './banner_bar';

const DEFAULT_DURATION_MS = 4000;

interface PageSnackbarProps {
  testID?: string;
  visible: boolean;
  text: string;
  onDismiss: () => void;
  durationMs?: number;
}

/** A transient message at the bottom of a page, above its banner bar, with no action. */
export function PageSnackbar({ testID, visible, text, onDismiss, durationMs = DEFAULT_DURATION_MS }: PageSnackbarProps) {
  const styles = useStyles();
  return (
    <Snackbar
      testID={testID}
      visible={visible}
      duration={durationMs}
      onDismiss={onDismiss}
      wrapperStyle={styles.wrapper}
      style={styles.snackbar}
    >
      {/* Paper aligns a message given as a string to the left, in either direction. */}
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </Snackbar>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  wrapper: { bottom: bannerBarHeight, alignItems: 'center' },
  snackbar: { backgroundColor: colors.snackbar, maxWidth: layout.columnMaxWidth, alignSelf: 'center', width: '100%' },
  text: { ...startAlignedText, color: colors.onSnackbar },
}));
