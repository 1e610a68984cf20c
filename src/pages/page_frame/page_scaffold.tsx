import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AboveKeyboard } from '../../platform/keyboard';
import { PageBackground } from '../../platform/page_background';
import { useSideInsets } from '../../platform/window_insets';
import { layout, themedStyles } from '../../theme';
import { AdPageState } from '../page_state/ad_page_state';
import type { ConsentPageState } from '../page_state/consent_page_state';
import { BannerBar } from './banner_bar';
import { TitleBar } from './title_bar';

interface PageScaffoldProps {
  state: ConsentPageState;
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Title bar, background picture with the page's centred content, and the banner bar: the page's banner, main
 * and advertisement landmarks, in that order for a screen reader as on screen. The content lies on a
 * card that keeps its texts readable, as tall as what it holds and no wider than a phone on a wide screen; it
 * scrolls when large system fonts make it taller than the page. A page without ads keeps the bar, empty, so
 * that every page is framed alike.
 *
 * The window reaches under the system's bars (edge to edge): the title bar takes the status bar's height, the
 * banner bar the navigation bar's; in landscape the page keeps clear of a cut-out or a navigation bar at its
 * side, which lie over the bars' colour. The keyboard covers the banner bar, and the body ends at its top.
 */
export function PageScaffold({ state, onBack, children }: PageScaffoldProps) {
  const styles = useStyles();
  const sides = useSideInsets(styles.besideInsets);
  return (
    <View testID="page-frame" style={[styles.page, sides]}>
      {/* Light icons over the title bar, crimson or wine, that lies under the system's status bar. */}
      <StatusBar style="light" />
      <TitleBar
        strings={state.strings}
        onBack={onBack}
        showSettings={state.canResetConsent}
        onSettingsPressed={state.onSettingsPressed}
      />
      <AboveKeyboard style={styles.body}>
        <PageBackground style={styles.body}>
          <ScrollView testID="page-scroll" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View testID="page-card" role="main" style={styles.content}>
              {children}
            </View>
          </ScrollView>
        </PageBackground>
      </AboveKeyboard>
      <BannerBar
        banner={state instanceof AdPageState ? state.bannerAd : undefined}
        holdsAds={state instanceof AdPageState}
        label={state.strings.get('Advertisement')}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // What shows beside the body, under a cut-out or a navigation bar: the bars' colour, on which the system's
  // light icons read.
  besideInsets: { backgroundColor: colors.bannerBar },
  body: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 12 },
  content: {
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: layout.columnMaxWidth,
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderRadius: layout.cardRadius,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
    boxShadow: colors.cardShadow,
  },
}));
