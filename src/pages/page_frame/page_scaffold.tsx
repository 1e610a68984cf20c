import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { colors, layout } from '../../theme';
import { AdPageState } from '../page_state/ad_page_state';
import type { ConsentPageState } from '../page_state/consent_page_state';
import { BannerBar } from './banner_bar';
import { TitleBar } from './title_bar';

const background = require('../../../assets/home_background.jpg');

interface PageScaffoldProps {
  state: ConsentPageState;
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Title bar, background picture with the page's centred content, and the banner bar. The content lies on a
 * card that keeps its texts readable, as tall as what it holds and no wider than a phone on a wide screen; it
 * scrolls when large system fonts make it taller than the page. A page without ads keeps the bar, empty, so
 * that every page is framed alike.
 */
export function PageScaffold({ state, onBack, children }: PageScaffoldProps) {
  return (
    <View style={styles.page}>
      {/* Light icons over the crimson title bar that lies under the system's status bar. */}
      <StatusBar style="light" />
      <TitleBar
        strings={state.strings}
        onBack={onBack}
        showSettings={state.canResetConsent}
        onSettingsPressed={state.onSettingsPressed}
      />
      <ImageBackground source={background} resizeMode="cover" style={styles.body} imageStyle={styles.picture}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>{children}</View>
        </ScrollView>
      </ImageBackground>
      {state instanceof AdPageState ? <BannerBar banner={state.bannerAd} /> : <BannerBar banner={undefined} holdsAds={false} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  // The picture's own size would overhang the page on the side opposite the layout's start.
  picture: { width: '100%', height: '100%' },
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
});
