import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { serviceLocator } from '../../core/service_locator';
import { StringsService } from '../../services/strings_service';
import { TitleBar } from './title_bar';

interface PageLoadBoundaryProps {
  onBack: () => void;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Stands in for a page whose code could not be loaded (offline without the cache, a file that a newer
 * export removed, a server error) with a short message, a retry and the title bar's back control, so that
 * the failure costs this page only and never blanks the app.
 */
export class PageLoadBoundary extends Component<PageLoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    const { onBack, onRetry, children } = this.props;
    return this.state.failed ? <PageLoadFailure onBack={onBack} onRetry={onRetry} /> : children;
  }
}

function PageLoadFailure({ onBack, onRetry }: Omit<PageLoadBoundaryProps, 'children'>) {
  const strings = serviceLocator.get(StringsService);
  return (
    <View style={styles.page}>
      <TitleBar strings={strings} onBack={onBack} showSettings={false} onSettingsPressed={() => {}} />
      <View style={styles.body}>
        <Text testID="page-not-loaded" variant="titleMedium" accessibilityRole="alert" style={styles.message}>
          {strings.get('PageNotLoaded')}
        </Text>
        <Button testID="retry-page" mode="contained" style={styles.button} onPress={onRetry}>
          {strings.get('Retry')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Stretched, so that a long line at a large font size wraps instead of overflowing (on the web).
  message: { alignSelf: 'stretch', textAlign: 'center' },
  button: { marginTop: 24 },
});
