import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { startAlignedText } from '../../platform/layout_direction';
import { themedStyles } from '../../theme';
import { PageScaffold } from '../page_frame/page_scaffold';
import { usePageState } from '../page_state/use_page_state';
import { DisplayText } from '../widgets/display_text';
import { FittedText } from '../widgets/fitted_text';
import { headingProps } from '../widgets/heading';
import { getPrivacyIntro, getPrivacySections } from './privacy_content';
import { _PrivacyPageState } from './privacy_page_state';

// Drawn with React Native's own views, so that its code is small and needs none of the component library.
export default function PrivacyPage() {
  const state = usePageState(() => new _PrivacyPageState());
  const navigation = useNavigation();
  const strings = state.strings;
  const styles = useStyles();
  return (
    <PageScaffold state={state} onBack={navigation.goBack}>
      <View testID="privacy-page" style={styles.column}>
        <DisplayText {...headingProps(1)} style={styles.heading}>
          {strings.get('PrivacyPolicy')}
        </DisplayText>
        <Text selectable style={styles.paragraph}>
          {getPrivacyIntro(strings)}
        </Text>
        {getPrivacySections(strings).map(({ title, text }) => (
          <View key={title} style={styles.section}>
            <FittedText {...headingProps(2)} style={styles.sectionTitle}>
              {title}
            </FittedText>
            <Text selectable style={styles.paragraph}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </PageScaffold>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  column: { alignSelf: 'stretch' },
  heading: { ...startAlignedText, color: colors.text, fontSize: 28, lineHeight: 39, marginBottom: 12 },
  section: { marginTop: 16 },
  sectionTitle: { ...startAlignedText, color: colors.mutedText, fontSize: 18, fontWeight: 'bold', lineHeight: 26, marginBottom: 4 },
  paragraph: { ...startAlignedText, color: colors.text, fontSize: 16, lineHeight: 24 },
}));
