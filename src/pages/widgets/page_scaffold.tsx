import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import type { AdPageState } from '../ad_page_state';
import { BannerBar } from './banner_bar';
import { TitleBar } from './title_bar';

const background = require('../../../assets/home_background.jpg');

interface PageScaffoldProps {
  state: AdPageState;
  onBack?: () => void;
  children: ReactNode;
}

/** Title bar, background picture with the page's centred content, and the banner bar. */
export function PageScaffold({ state, onBack, children }: PageScaffoldProps) {
  return (
    <View style={styles.page}>
      <TitleBar
        title={state.strings.get('AppName')}
        onBack={onBack}
        showSettings={state.canResetConsent}
        onSettingsPressed={state.onSettingsPressed}
      />
      <ImageBackground source={background} resizeMode="cover" style={styles.body}>
        <View style={styles.content}>{children}</View>
      </ImageBackground>
      <BannerBar banner={state.bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 24 },
});
