import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { themedStyles } from '../../theme';
import { _HomePageState } from './home_page_state';
import type { RootStackParamList } from '../routes';
import { usePageState } from '../page_state/use_page_state';
import { DisplayText } from '../widgets/display_text';
import { PageScaffold } from '../page_frame/page_scaffold';
import { RaisedButton } from '../widgets/raised_button';

/** The menu: one raised button per test, each opening a new page of that test. */
const testButtons = [
  { route: 'Compatibility', testID: 'compatibility-button', icon: 'shuffle-variant', label: 'CompatibilityTest' },
  { route: 'Sentiment', testID: 'sentiment-button', icon: 'heart', label: 'SentimentTest' },
] as const;

// Drawn with React Native's own views: the component library loads with the test pages, after start-up.
export function HomePage() {
  const state = usePageState(() => new _HomePageState());
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const strings = state.strings;
  const styles = useStyles();
  return (
    <PageScaffold state={state}>
      <DisplayText accessibilityRole="header" style={styles.heading}>
        {strings.inCapitals(strings.get('AppName'))}
      </DisplayText>
      {testButtons.map(({ route, testID, icon, label }) => (
        <RaisedButton
          key={route}
          testID={testID}
          icon={icon}
          label={strings.get(label)}
          style={styles.button}
          onPress={() => void state.openRouteWithAd(navigation, route)}
        />
      ))}
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  // Stretched, a word too long for the line at a large font size breaks instead of overflowing (on the web).
  heading: {
    alignSelf: 'stretch',
    color: colors.text,
    fontSize: 36,
    fontWeight: 'bold',
    lineHeight: 50,
    marginBottom: 24,
    textAlign: 'center',
  },
  button: { marginVertical: 8 },
}));
