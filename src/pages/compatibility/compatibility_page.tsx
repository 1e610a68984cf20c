import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode, type Ref, useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { BidiIsolate } from '../../platform/bidi_isolate';
import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { pageWritingDirection } from '../../platform/right_to_left';
import { type Palette, themedStyles, typescale, useColors } from '../../theme';
import { CompatibilityStage, _CompatibilityPageState } from './compatibility_page_state';
import { useAnnouncement } from '../page_state/use_announcement';
import { usePageState } from '../page_state/use_page_state';
import { AnimatedProgressBar } from '../widgets/animated_progress_bar';
import { useDisplayFace } from '../widgets/display_text';
import { FillingHeart } from './filling_heart';
import { HeartBurst } from './heart_burst';
import { Icon } from '../widgets/icon';
import { PageScaffold } from '../page_frame/page_scaffold';
import { PageSnackbar } from '../page_frame/page_snackbar';
import { PageTitle } from '../widgets/page_title';
import { RaisedButton } from '../widgets/raised_button';
import { ReservedSpace } from '../widgets/reserved_space';
import { ShareButton } from '../widgets/share_button';
import { ShareCardHost } from '../../platform/share_card_capture';
import { Spinner } from '../widgets/spinner';
import { TextField } from '../widgets/text_field';

const HINT_DURATION_MS = 4000;
const HEART_SIZE = 64;
const inert = () => {};
// Longer than the hint: it tells something new and less plain.
const STORAGE_NOTICE_DURATION_MS = 7000;

export default function CompatibilityPage() {
  const state = usePageState(() => new _CompatibilityPageState());
  const navigation = useNavigation();
  const look: Look = { styles: useStyles(), colors: useColors() };
  const { styles } = look;
  useAnnouncement(state.stage === CompatibilityStage.result ? getResultAnnouncement(state) : null);
  return (
    <View style={styles.page}>
      <PageScaffold state={state} onBack={navigation.goBack}>
        <PageTitle text={state.strings.inCapitals(state.strings.get('CompatibilityTest'))} />
        {getCurrentComponent(state, look)}
      </PageScaffold>
      <ShareCardHost />
      <PageSnackbar
        requests={state.hintRequests}
        visible={state.isHintVisible}
        durationMs={HINT_DURATION_MS}
        onDismiss={state.onHintDismissed}
        text={state.strings.get('NamesNeedToBeFilledIn')}
      />
      <PageSnackbar
        requests={state.shareNotices}
        visible={state.isShareNoticeVisible}
        onDismiss={state.onShareNoticeDismissed}
        text={state.getShareNoticeText()}
      />
      <PageSnackbar
        requests={state.storageNotices}
        testID="storage-notice"
        visible={state.isStorageNoticeVisible}
        durationMs={STORAGE_NOTICE_DURATION_MS}
        onDismiss={state.onStorageNoticeDismissed}
        text={state.getStorageNoticeText()}
      />
    </View>
  );
}

function getCurrentComponent(state: _CompatibilityPageState, look: Look) {
  switch (state.stage) {
    case CompatibilityStage.nameEntry:
      return <NameEntryView state={state} />;
    case CompatibilityStage.analyzing:
      return getAnalyzingView(state, look);
    case CompatibilityStage.result:
      return getResultView(state, look);
  }
}

function NameEntryView({ state }: { state: _CompatibilityPageState }) {
  const strings = state.strings;
  const partnerField = useRef<TextInput>(null);
  const styles = useStyles();
  return (
    <>
      {/* Enter (the keyboard's next key) goes on to the partner's name, and there presses Compute. */}
      <NameField
        testID="self-name"
        value={state.selfNameText}
        onChangeText={state.onSelfNameChanged}
        hint={strings.get('MyName')}
        isOwnName
        returnKeyType="next"
        onSubmitEditing={() => partnerField.current?.focus()}
      />
      <Text style={styles.and}>{strings.inCapitals(strings.get('And'))}</Text>
      <NameField
        ref={partnerField}
        testID="partner-name"
        value={state.partnerNameText}
        onChangeText={state.onPartnerNameChanged}
        hint={strings.get('PartnerName')}
        returnKeyType="go"
        onSubmitEditing={state.onComputePressed}
      />
      <RaisedButton testID="compute" label={strings.inCapitals(strings.get('Compute'))} style={styles.button} onPress={state.onComputePressed} />
    </>
  );
}

interface NameFieldProps {
  ref?: Ref<TextInput>;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The user's own name, which the system may fill in; never offered for the partner's. */
  isOwnName?: boolean;
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
}

/** A single-line name field, its text centred and in clear; the hint also names it for screen readers. */
function NameField({ ref, testID, value, onChangeText, hint, isOwnName = false, returnKeyType, onSubmitEditing }: NameFieldProps) {
  return (
    <TextField
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      label={hint}
      // A keyboard's corrections and spelling marks take a name for a misspelt word.
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="words"
      autoComplete={isOwnName ? 'name' : 'off'}
      textContentType={isOwnName ? 'name' : 'none'}
      returnKeyType={returnKeyType}
      // The keyboard stays up while the focus moves on to the next field.
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/**
 * The part that the analysing and result views share: names, icon, bar, and the percentage beside a heart
 * filled as far as the bar; below them, space as tall as the tallest result, so that the result moves nothing.
 */
function getPairView(state: _CompatibilityPageState, footer: ReactNode, { styles, colors }: Look) {
  const isResult = state.stage === CompatibilityStage.result;
  const colour = isResult ? colors.bands[state.getVerdictBand()] : undefined;
  // Each name keeps its own direction inside the line, whichever the language's.
  return (
    <>
      <Text style={[typescale.titleMedium, styles.centred]}>
        {state.getPairLine().map(({ text, isName }, index) => (
          <Fragment key={index}>{isName ? <BidiIsolate style={styles.bold}>{text}</BidiIsolate> : text}</Fragment>
        ))}
      </Text>
      <View aria-hidden style={styles.shuffle}>
        <Icon name="shuffle-variant" size={40} color={colors.primary} />
      </View>
      <AnimatedProgressBar
        controller={state.controller}
        getValue={state.getBarValue}
        accessibilityLabel={state.strings.get('CompatibilityTest')}
        accessibleValue={state.progressRange.end}
      />
      <View style={styles.score}>
        <View>
          <FillingHeart
            controller={state.controller}
            getValue={state.getBarValue}
            color={colour ?? colors.heartAnalysing}
            size={HEART_SIZE}
          />
          {state.isCelebrated && !isReduceMotionEnabled() && <HeartBurst reach={HEART_SIZE * 1.2} />}
        </View>
        <Percentage text={state.getPercentageText()} colour={colour ?? colors.text} />
      </View>
      <ReservedSpace reserve={getResultReserve(state, styles)}>{footer}</ReservedSpace>
    </>
  );
}

function Percentage({ text, colour }: { text: string; colour: string }) {
  const face = useDisplayFace();
  const styles = useStyles();
  return (
    <Text testID="percentage" style={[styles.percentage, face, { color: colour, writingDirection: pageWritingDirection() }]}>
      {text}
    </Text>
  );
}

/** The result's part below the percentage at its tallest: the longest verdict of the language, and the buttons. */
function getResultReserve(state: _CompatibilityPageState, styles: Styles) {
  return getResultFooter(state, state.getLongestResultText(), false, styles);
}

function getAnalyzingView(state: _CompatibilityPageState, look: Look) {
  const { styles } = look;
  return getPairView(
    state,
    <>
      <Text style={styles.analyzing}>({state.strings.get('Analyzing')})</Text>
      <Spinner label={state.strings.get('Analyzing')} style={styles.spinner} />
    </>,
    look,
  );
}

/** What a screen reader says when the result appears: the percentage, then the verdict. */
function getResultAnnouncement(state: _CompatibilityPageState): string {
  return `${state.getPercentageText()}\n${state.getResultText()}`;
}

function getResultView(state: _CompatibilityPageState, look: Look) {
  return getPairView(state, getResultFooter(state, state.getResultText(), true, look.styles), look);
}

/** The verdict, Restart and Share; unseen and inert (no test ids, no actions) when it only measures the space. */
function getResultFooter(state: _CompatibilityPageState, verdict: string, isLive: boolean, styles: Styles) {
  return (
    <>
      <Text testID={isLive ? 'verdict' : undefined} style={[typescale.titleMedium, styles.centred, styles.verdict]}>
        {verdict}
      </Text>
      <RaisedButton
        testID={isLive ? 'restart' : undefined}
        label={state.strings.inCapitals(state.strings.get('Restart'))}
        style={styles.button}
        onPress={isLive ? state.onRestartPressed : inert}
      />
      <ShareButton
        testID={isLive ? 'share' : undefined}
        label={state.strings.get('Share')}
        onPress={isLive ? state.onSharePressed : inert}
      />
    </>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  page: { flex: 1 },
  and: { marginVertical: 12, fontWeight: 'bold', color: colors.mutedText },
  button: { marginTop: 24, alignSelf: 'center' },
  centred: { alignSelf: 'stretch', textAlign: 'center', color: colors.text },
  bold: { fontWeight: 'bold' },
  shuffle: { marginTop: 8 },
  // At a large font size the percentage goes below the heart rather than breaking.
  score: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', columnGap: 16, marginTop: 4 },
  // Lining figures: the display font's own figures are old-style, smaller than the sign beside them.
  percentage: { flexShrink: 0, fontSize: 44, lineHeight: 62, fontWeight: 'bold', fontVariant: ['lining-nums'] },
  analyzing: { fontStyle: 'italic', marginTop: 12, color: colors.mutedText },
  spinner: { marginTop: 12 },
  verdict: { marginTop: 12 },
}));
type Styles = ReturnType<typeof useStyles>;

/** What the page's parts are drawn with, in the system's colour scheme. */
interface Look {
  styles: Styles;
  colors: Palette;
}
