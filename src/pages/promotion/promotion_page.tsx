import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { promotionIcon } from '../../configurations/promotion_catalogue';
import { startAlignedText } from '../../platform/layout_direction';
import { colors } from '../../theme';
import { _PromotionPageState } from './promotion_page_state';
import { usePromotionSheetExit } from './promotion_sheet_exit';
import { usePageState } from '../page_state/use_page_state';

/** The sheet's own dark colour, which the sheet around the page shares. */
export const promotionSheetBackground = colors.sheet;

/** The maker's applications, each row leading to its store page, and the way to the privacy policy. */
export function PromotionPage() {
  const state = usePageState(() => new _PromotionPageState());
  const exitTo = usePromotionSheetExit();
  const strings = state.strings;
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {strings.get('TavrinApps')}
      </Text>
      {state.apps.map((app, index) => (
        <TouchableRipple
          key={app.storeId}
          testID={`promotion-row-${index + 1}`}
          accessibilityRole="button"
          rippleColor={colors.sheetPressed}
          onPress={() => void state._openPromotionApp(app)}
        >
          <View style={styles.row}>
            <Image source={promotionIcon(app.iconPath)} style={styles.icon} />
            <View style={styles.texts}>
              <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {app.name}
              </Text>
              <View style={styles.installLine}>
                <Text variant="labelLarge" style={styles.install}>
                  {strings.inCapitals(strings.get('Install'))}
                </Text>
                {/* React Native's own spinner: Paper's animates with the native driver, which a browser lacks. */}
                {state.isOpening(app) && (
                  <ActivityIndicator
                    testID="install-progress"
                    accessibilityLabel={strings.get('Loading')}
                    size={14}
                    color={colors.onSheet}
                    style={styles.progress}
                  />
                )}
              </View>
            </View>
          </View>
        </TouchableRipple>
      ))}
      <TouchableRipple
        testID="privacy-link"
        accessibilityRole="link"
        rippleColor={colors.sheetPressed}
        onPress={() => exitTo('Privacy')}
        style={styles.privacyLink}
      >
        <Text variant="labelLarge" style={styles.privacyText}>
          {strings.get('PrivacyPolicy')}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: promotionSheetBackground, paddingBottom: 16 },
  title: { ...startAlignedText, color: colors.onSheet, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 56, height: 56, borderRadius: 12 },
  texts: { flex: 1, marginStart: 16 },
  name: { ...startAlignedText, color: colors.onSheet },
  installLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  install: { color: colors.sheetMutedText },
  progress: { marginStart: 8 },
  privacyLink: { alignSelf: 'flex-start', marginTop: 8, marginHorizontal: 8, paddingHorizontal: 8, paddingVertical: 12, borderRadius: 4 },
  privacyText: { color: colors.sheetMutedText, textDecorationLine: 'underline' },
});
