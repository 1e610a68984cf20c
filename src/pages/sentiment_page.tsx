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
  // Busy while the question is too new to take an answer (the second tap of a double tap lands then).
  return (
    <View testID="question-view" style={styles.column} aria-busy={!state.isAnswerable}>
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

interface Verdict {
  readonly testID: string;
  readonly heading: string;
  readonly text: string;
}

/** The result: a heading and a verdict for the player, then the same for the partner. */
function getVerdicts(state: _SentimentPageState): readonly Verdict[] {
  const strings = state.strings;
  return [
    { testID: 'self-verdict', heading: strings.get('YourSentiments'), text: state.getSelfResult() },
    { testID: 'partner-verdict', heading: strings.get('HisSentiments'), text: state.getPartnerResult() },
  ];
}

/** What a screen reader says when the verdicts appear: each heading with its verdict. */
function getResultAnnouncement(state: _SentimentPageState): string {
  return getVerdicts(state)
    .flatMap(({ heading, text }) => [heading, text])
    .join('\n');
}

function VerdictBlock({ testID, heading, text }: Verdict) {
  return (
    <>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
        {heading.toUpperCase()}
      </Text>
      <Surface style={styles.box}>
        <Text testID={testID} variant="bodyLarge" style={styles.centred}>
          {text}
        </Text>
      </Surface>
    </>
  );
}

function getResult(state: _SentimentPageState) {
  return (
    <View style={styles.column}>
      {getVerdicts(state).map((verdict) => (
        <VerdictBlock key={verdict.testID} {...verdict} />
      ))}
      <Button testID="restart" mode="contained" style={styles.button} onPress={state.onRestartPressed}>
        {state.strings.get('Restart').toUpperCase()}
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
