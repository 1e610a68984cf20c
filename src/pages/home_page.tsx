import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { _HomePageState } from './home_page_state';
import type { RootStackParamList } from './routes';
import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';

/** The menu: one raised button per test, each opening a new page of that test. */
const testButtons = [
  { route: 'Compatibility', testID: 'compatibility-button', icon: 'shuffle-variant', label: 'CompatibilityTest' },
  { route: 'Sentiment', testID: 'sentiment-button', icon: 'heart', label: 'SentimentTest' },
] as const;

export function HomePage() {
  const state = usePageState(() => new _HomePageState());
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const strings = state.strings;
  return (
    <PageScaffold state={state}>
      <Text variant="displaySmall" accessibilityRole="header" style={styles.heading}>
        {strings.get('AppName').toUpperCase()}
      </Text>
      {testButtons.map(({ route, testID, icon, label }) => (
        <Button
          key={route}
          testID={testID}
          mode="contained"
          icon={icon}
          style={styles.button}
          onPress={() => void state.openRouteWithAd(navigation, route)}
        >
          {strings.get(label)}
        </Button>
      ))}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  // Stretched, a word too long for the line at a large font size breaks instead of overflowing (on the web).
  heading: { alignSelf: 'stretch', fontWeight: 'bold', marginBottom: 24, textAlign: 'center' },
  button: { marginVertical: 8, minWidth: 240 },
});
