import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import type { Question } from '../models/question';
import { _SentimentPageState, type AnswerNumber } from './sentiment_page_state';
import { useAnnouncement } from './use_announcement';
import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';

export default function SentimentPage() {
  const state = usePageState(() => new _SentimentPageState());
  const navigation = useNavigation();
  const question = state.currentQuestion;
  useAnnouncement(question ? null : getResultAnnouncement(state));
  return (
    <PageScaffold state={state} onBack={navigation.goBack}>
      {question ? getCurrentQuestion(state, question) : getResult(state)}
    </PageScaffold>
  );
}

function getCurrentQuestion(state: _SentimentPageState, question: Question) {
  const answers: readonly [AnswerNumber, string][] = [
    [1, question.answer1],
    [2, question.answer2],
    [3, question.answer3],
  ];
  return (
    <View style={styles.column}>
      <Surface style={styles.box}>
        <Text testID="question-text" variant="titleMedium" style={styles.centred}>
          {question.question}
        </Text>
      </Surface>
      {answers.map(([number, text]) => (
        <Button
          key={number}
          testID={`answer-${number}`}
          mode="contained"
          uppercase={false}
          style={styles.button}
          onPress={() => state.onAnswerPressed(question, number)}
        >
          {text}
        </Button>
      ))}
      <Text testID="progress-line" variant="bodySmall" style={styles.progress}>
        {state.getProgressText()}
      </Text>
    </View>
  );
}

/** What a screen reader says when the verdicts appear: each heading with its verdict. */
function getResultAnnouncement(state: _SentimentPageState): string {
  const strings = state.strings;
  return [strings.get('YourSentiments'), state.getSelfResult(), strings.get('HisSentiments'), state.getPartnerResult()].join(
    '\n',
  );
}

function getResult(state: _SentimentPageState) {
  const strings = state.strings;
  return (
    <View style={styles.column}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
        {strings.get('YourSentiments').toUpperCase()}
      </Text>
      <Surface style={styles.box}>
        <Text testID="self-verdict" variant="bodyLarge" style={styles.centred}>
          {state.getSelfResult()}
        </Text>
      </Surface>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
        {strings.get('HisSentiments').toUpperCase()}
      </Text>
      <Surface style={styles.box}>
        <Text testID="partner-verdict" variant="bodyLarge" style={styles.centred}>
          {state.getPartnerResult()}
        </Text>
      </Surface>
      <Button testID="restart" mode="contained" style={styles.button} onPress={state.onRestartPressed}>
        {strings.get('Restart').toUpperCase()}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { maxWidth: 480, width: '100%' },
  box: { borderRadius: 12, marginVertical: 12, padding: 16 },
  centred: { textAlign: 'center' },
  button: { marginVertical: 6 },
  progress: { marginTop: 12, textAlign: 'center' },
  heading: { fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
});
