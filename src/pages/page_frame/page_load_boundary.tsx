import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConsoleLogger } from '../../core/console_logger';
import { serviceLocator } from '../../core/service_locator';
import { StringsService } from '../../services/strings_service';
import { NavigationBarUnderlay, useSideInsets } from '../../platform/window_insets';
import { themedStyles } from '../../theme';
import { headingProps } from '../widgets/heading';
import { RaisedButton } from '../widgets/raised_button';
import { TitleBar } from './title_bar';

interface DrawingBoundaryProps {
  /** What stands in for the children once drawing them has failed. */
  fallback: ReactNode;
  onFailure?: () => void;
  children: ReactNode;
}

/**
 * Keeps a part of the app (a test page, the promotion sheet, the update offer) from taking the whole app down
 * when drawing it fails: the failure costs that part only, and is logged. A failed load of the part's code is
 * not thrown (see lazyOrElse) and does not reach it.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    new ConsoleLogger().error('Failed to draw a part of the app', error);
    this.props.onFailure?.();
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

interface PageLoadFailureProps {
  onBack: () => void;
  onRetry: () => void;
}

/**
 * A page whose code did not load: a short message, a retry and the title bar's back control. Drawn with React
 * Native's own views: the component library is in the code that did not load.
 */
export function PageLoadFailure({ onBack, onRetry }: PageLoadFailureProps) {
  return <PageFailure onBack={onBack} textKey="PageNotLoaded" testID="page-not-loaded" onRetry={onRetry} />;
}

/** A page that failed while it was drawn: a short message and the back control; a retry would fail alike. */
export function PageDrawFailure({ onBack }: { onBack: () => void }) {
  return <PageFailure onBack={onBack} textKey="PageFailed" testID="page-failed" />;
}

interface PageFailureProps {
  onBack: () => void;
  textKey: 'PageNotLoaded' | 'PageFailed';
  testID: string;
  onRetry?: () => void;
}

function PageFailure({ onBack, textKey, testID, onRetry }: PageFailureProps) {
  const strings = serviceLocator.get(StringsService);
  const styles = useStyles();
  return (
    <View style={[styles.page, useSideInsets(styles.besideInsets)]}>
      <TitleBar strings={strings} onBack={onBack} showSettings={false} onSettingsPressed={() => {}} />
      <View role="main" style={styles.body}>
        {/* Said as soon as it appears, and the page's title for whoever reads it by its headings. */}
        <View role="alert" style={styles.alert}>
          <Text testID={testID} {...headingProps(1)} style={styles.message}>
            {strings.get(textKey)}
          </Text>
        </View>
        {onRetry && <RaisedButton testID="retry-page" label={strings.get('Retry')} style={styles.button} onPress={onRetry} />}
      </View>
      {/* The bars' colour under the system's navigation bar, as on the other pages, for its light icons. */}
      <NavigationBarUnderlay style={styles.besideInsets} />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  alert: { alignSelf: 'stretch' },
  // Stretched, so that a long line at a large font size wraps instead of overflowing (on the web).
  message: { alignSelf: 'stretch', color: colors.text, fontSize: 16, fontWeight: '500', lineHeight: 24, textAlign: 'center' },
  button: { marginTop: 24 },
  besideInsets: { backgroundColor: colors.bannerBar },
}));
