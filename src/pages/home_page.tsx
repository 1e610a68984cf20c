import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { _HomePageState } from './home_page_state';
import type { RootStackParamList } from './routes';
import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';

export function HomePage() {
  const state = usePageState(() => new _HomePageState());
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const strings = state.strings;
  return (
    <PageScaffold state={state}>
      <Text variant="displaySmall" accessibilityRole="header" style={styles.heading}>
        {strings.get('AppName').toUpperCase()}
      </Text>
      <Button
        testID="compatibility-button"
        mode="contained"
        icon="shuffle-variant"
        style={styles.button}
        onPress={() => void state.openRouteWithAd(navigation, 'Compatibility')}
      >
        {strings.get('CompatibilityTest')}
      </Button>
      <Button
        testID="sentiment-button"
        mode="contained"
        icon="heart"
        style={styles.button}
        onPress={() => void state.openRouteWithAd(navigation, 'Sentiment')}
      >
        {strings.get('SentimentTest')}
      </Button>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  // Stretched, a word too long for the line at a large font size breaks instead of overflowing (on the web).
  heading: { alignSelf: 'stretch', fontWeight: 'bold', marginBottom: 24, textAlign: 'center' },
  button: { marginVertical: 8, minWidth: 240 },
});
