import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { Question } from '../../models/question';
import { themedStyles, typescale } from '../../theme';
import { _SentimentPageState, type AnswerNumber } from './sentiment_page_state';
import { useAnnouncement } from '../page_state/use_announcement';
import { usePageState } from '../page_state/use_page_state';
import { DisplayText } from '../widgets/display_text';
import { headingProps } from '../widgets/heading';
import { PageScaffold } from '../page_frame/page_scaffold';
import { PageSnackbar } from '../page_frame/page_snackbar';
import { PageTitle } from '../widgets/page_title';
import { RaisedButton } from '../widgets/raised_button';
import { ShareButton } from '../widgets/share_button';
import { ShareCardHost } from '../../platform/share_card_capture';

const RUN_LENGTH = 10;

export default function SentimentPage() {
  const state = usePageState(() => new _SentimentPageState());
  const navigation = useNavigation();
  const question = state.currentQuestion;
  const styles = useStyles();
  useAnnouncement(state.getAnnouncement());
  return (
    <View style={styles.page}>
      <PageScaffold state={state} onBack={navigation.goBack}>
        <PageTitle text={state.strings.inCapitals(state.strings.get('SentimentTest'))} />
        {question ? getCurrentQuestion(state, question, styles) : getResult(state, styles)}
      </PageScaffold>
      <ShareCardHost />
      <PageSnackbar
        requests={state.shareNotices}
        visible={state.isShareNoticeVisible}
        onDismiss={state.onShareNoticeDismissed}
        text={state.getShareNoticeText()}
      />
    </View>
  );
}

function getCurrentQuestion(state: _SentimentPageState, question: Question, styles: Styles) {
  const answers: readonly [AnswerNumber, string][] = [
    [1, question.answer1],
    [2, question.answer2],
    [3, question.answer3],
  ];
  // Busy while the question is too new to take an answer (the second tap of a double tap lands then).
  return (
    <View testID="question-view" style={styles.column} aria-busy={!state.isAnswerable}>
      <View style={styles.box}>
        <Text testID="question-text" style={[typescale.titleMedium, styles.centred]}>
          {question.question}
        </Text>
      </View>
      {answers.map(([number, text]) => (
        <RaisedButton
          key={number}
          testID={`answer-${number}`}
          tone="secondary"
          label={text}
          style={styles.answer}
          onPress={() => state.onAnswerPressed(question, number)}
        />
      ))}
      <View style={styles.progress}>
        <ProgressSteps current={state.questionIndex} />
        <Text testID="progress-line" style={[typescale.bodySmall, styles.progressLine]}>
          {state.getProgressText()}
        </Text>
      </View>
    </View>
  );
}

/** One mark per question of the run: those answered, the one shown, those to come. */
function ProgressSteps({ current }: { current: number }) {
  const styles = useStyles();
  return (
    <View style={styles.steps} aria-hidden>
      {Array.from({ length: RUN_LENGTH }, (_, index) => (
        <View
          key={index}
          style={[styles.step, index < current && styles.stepDone, index === current && styles.stepCurrent]}
        />
      ))}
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

function VerdictBlock({ testID, heading, text }: Verdict) {
  const styles = useStyles();
  return (
    <>
      <DisplayText {...headingProps(2)} style={styles.heading}>
        {heading}
      </DisplayText>
      <View style={[styles.box, styles.verdictBox]}>
        <Text testID={testID} style={[typescale.bodyLarge, styles.centred]}>
          {text}
        </Text>
      </View>
    </>
  );
}

function getResult(state: _SentimentPageState, styles: Styles) {
  return (
    <View style={styles.column}>
      {getVerdicts(state).map((verdict) => (
        <VerdictBlock key={verdict.testID} {...verdict} heading={state.strings.inCapitals(verdict.heading)} />
      ))}
      <RaisedButton
        testID="restart"
        label={state.strings.inCapitals(state.strings.get('Restart'))}
        style={styles.restart}
        onPress={state.onRestartPressed}
      />
      <ShareButton testID="share" label={state.strings.get('Share')} onPress={state.onSharePressed} />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    backgroundColor: colors.box,
    marginVertical: 12,
    padding: 16,
  },
  verdictBox: { borderStartWidth: 5, borderStartColor: colors.primary },
  centred: { textAlign: 'center', color: colors.text },
  answer: { marginVertical: 6 },
  progress: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 4,
    marginTop: 12,
  },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.progressTrack },
  stepDone: { backgroundColor: colors.progress },
  stepCurrent: { width: 16, backgroundColor: colors.primary },
  progressLine: { textAlign: 'center', color: colors.mutedText },
  heading: { color: colors.text, fontSize: 20, lineHeight: 28, marginTop: 12, textAlign: 'center' },
  restart: { marginTop: 12, alignSelf: 'center' },
}));
type Styles = ReturnType<typeof useStyles>;
