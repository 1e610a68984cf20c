import { useNavigation } from '@react-navigation/native';
import { type Ref, useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Snackbar, Text, TextInput } from 'react-native-paper';

import { BidiIsolate } from '../platform/bidi_isolate';
import { startAlignedText } from '../platform/layout_direction';
import { paperTheme } from '../theme';
import { CompatibilityStage, _CompatibilityPageState } from './compatibility_page_state';
import { useAnnouncement } from './use_announcement';
import { usePageState } from './use_page_state';
import { PageScaffold } from './widgets/page_scaffold';
import { AnimatedProgressBar } from './widgets/animated_progress_bar';
import { bannerBarHeight } from './widgets/banner_bar';

const HINT_DURATION_MS = 4000;
// Longer than the hint: it tells something new and less plain.
const STORAGE_NOTICE_DURATION_MS = 7000;

// Paper's field hands its ref on to the platform's text input.
type NameFieldHandle = NativeTextInput;

export default function CompatibilityPage() {
  const state = usePageState(() => new _CompatibilityPageState());
  const navigation = useNavigation();
  useAnnouncement(state.stage === CompatibilityStage.result ? getResultAnnouncement(state) : null);
  return (
    <View style={styles.page}>
      <PageScaffold state={state} onBack={navigation.goBack}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
          {state.strings.get('CompatibilityTest').toUpperCase()}
        </Text>
        {getCurrentComponent(state)}
      </PageScaffold>
      <Snackbar
        key={state.hintRequests}
        visible={state.isHintVisible}
        duration={HINT_DURATION_MS}
        onDismiss={state.onHintDismissed}
        wrapperStyle={styles.hint}
      >
        {/* Paper aligns a hint given as a string to the left, in either direction. */}
        <Text variant="bodyMedium" style={styles.hintText}>
          {state.strings.get('NamesNeedToBeFilledIn')}
        </Text>
      </Snackbar>
      <Snackbar
        testID="storage-notice"
        visible={state.isStorageNoticeVisible}
        duration={STORAGE_NOTICE_DURATION_MS}
        onDismiss={state.onStorageNoticeDismissed}
        wrapperStyle={styles.hint}
      >
        <Text variant="bodyMedium" style={styles.hintText}>
          {state.strings.get('ResultNotRemembered')}
        </Text>
      </Snackbar>
    </View>
  );
}

function getCurrentComponent(state: _CompatibilityPageState) {
  switch (state.stage) {
    case CompatibilityStage.nameEntry:
      return <NameEntryView state={state} />;
    case CompatibilityStage.analyzing:
      return getAnalyzingView(state);
    case CompatibilityStage.result:
      return getResultView(state);
  }
}

function NameEntryView({ state }: { state: _CompatibilityPageState }) {
  const strings = state.strings;
  const partnerField = useRef<NameFieldHandle>(null);
  return (
    <>
      {/* Enter (the keyboard's next key) goes on to the partner's name, and there presses Compute. */}
      <NameField
        testID="self-name"
        value={state.selfNameText}
        onChangeText={state.onSelfNameChanged}
        hint={strings.get('MyName')}
        returnKeyType="next"
        onSubmitEditing={() => partnerField.current?.focus()}
      />
      <Text style={styles.and}>{strings.get('And').toUpperCase()}</Text>
      <NameField
        ref={partnerField}
        testID="partner-name"
        value={state.partnerNameText}
        onChangeText={state.onPartnerNameChanged}
        hint={strings.get('PartnerName')}
        returnKeyType="go"
        onSubmitEditing={state.onComputePressed}
      />
      <Button testID="compute" mode="contained" style={styles.button} onPress={state.onComputePressed}>
        {strings.get('Compute').toUpperCase()}
      </Button>
    </>
  );
}

interface NameFieldProps {
  ref?: Ref<NameFieldHandle>;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
}

/** A single-line name field, its text centred and in clear; the hint also names it for screen readers. */
function NameField({ ref, testID, value, onChangeText, hint, returnKeyType, onSubmitEditing }: NameFieldProps) {
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      accessibilityLabel={hint}
      returnKeyType={returnKeyType}
      // The keyboard stays up while the focus moves on to the next field.
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      style={styles.field}
      contentStyle={styles.fieldText}
    />
  );
}

/** The part that the analysing and result views share: names, icon, bar and percentage. */
function getPairView(state: _CompatibilityPageState) {
  // Each name keeps its own direction inside the line, whichever the language's.
  return (
    <>
      <Text variant="titleMedium" style={styles.centred}>
        <BidiIsolate style={styles.bold}>{state.selfName}</BidiIsolate> {state.strings.get('And').toLowerCase()}{' '}
        <BidiIsolate style={styles.bold}>{state.partnerName}</BidiIsolate>
      </Text>
      <View aria-hidden>
        <Icon source="shuffle-variant" size={48} />
      </View>
      <AnimatedProgressBar
        controller={state.controller}
        getValue={state.getBarValue}
        accessibilityLabel={state.strings.get('CompatibilityTest')}
        accessibleValue={state.progressRange.end}
      />
      <Text testID="percentage" variant="headlineMedium" style={styles.centred}>
        {state.getPercentageText()}
      </Text>
    </>
  );
}

function getAnalyzingView(state: _CompatibilityPageState) {
  return (
    <>
      {getPairView(state)}
      <Text style={styles.analyzing}>({state.strings.get('Analyzing')})</Text>
      <ActivityIndicator accessibilityLabel={state.strings.get('Analyzing')} style={styles.spinner} />
    </>
  );
}

/** What a screen reader says when the result appears: the percentage, then the verdict. */
function getResultAnnouncement(state: _CompatibilityPageState): string {
  return `${state.getPercentageText()}\n${state.getResultText()}`;
}

function getResultView(state: _CompatibilityPageState) {
  return (
    <>
      {getPairView(state)}
      <Text testID="verdict" variant="titleMedium" style={[styles.centred, styles.verdict]}>
        {state.getResultText()}
      </Text>
      <Button testID="restart" mode="contained" style={styles.button} onPress={state.onRestartPressed}>
        {state.strings.get('Restart').toUpperCase()}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Stretched, a word too long for the line at a large font size breaks instead of overflowing (on the web).
  heading: { alignSelf: 'stretch', fontWeight: 'bold', marginBottom: 24, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  fieldText: { textAlign: 'center' },
  and: { marginVertical: 12, fontWeight: 'bold' },
  button: { marginTop: 24, alignSelf: 'center' },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  analyzing: { fontStyle: 'italic', marginTop: 12 },
  spinner: { marginTop: 12 },
  verdict: { marginTop: 12 },
  // The hint appears above the banner bar.
  hint: { bottom: bannerBarHeight },
  hintText: { ...startAlignedText, color: paperTheme.colors.inverseOnSurface },
});
