import { StyleSheet } from 'react-native';

import { RaisedButton } from './raised_button';

interface ShareButtonProps {
  testID?: string;
  label: string;
  onPress: () => void;
}

/** The quieter button under a result that hands its text to the system's sharing. */
export function ShareButton({ testID, label, onPress }: ShareButtonProps) {
  return <RaisedButton testID={testID} tone="secondary" icon="share-variant" label={label} onPress={onPress} style={styles.button} />;
}

const styles = StyleSheet.create({ button: { marginTop: 12, alignSelf: 'center' } });
