import { StyleSheet } from 'react-native';

import { themedStyles } from '../../theme';
import { DisplayText } from './display_text';
import { headingProps } from './heading';

/** A test page's title at the top of its card, which the page gives in capitals: its one first-level heading. */
export function PageTitle({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <DisplayText {...headingProps(1)} style={styles.title}>
      {text}
    </DisplayText>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  // Stretched, a word too long for the line at a large font size breaks instead of overflowing (on the web).
  title: { alignSelf: 'stretch', color: colors.text, fontSize: 24, lineHeight: 34, marginBottom: 20, textAlign: 'center' },
}));
