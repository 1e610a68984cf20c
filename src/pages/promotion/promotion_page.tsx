import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { promotionIcon } from '../../configurations/promotion_catalogue';
import type { PromotionApp } from '../../models/promotion_app';
import { startAlignedText } from '../../platform/layout_direction';
import { pageWritingDirection } from '../../platform/right_to_left';
import { themedStyles, typescale, useColors } from '../../theme';
import { _PromotionPageState } from './promotion_page_state';
import { usePromotionSheetExit } from './promotion_sheet_exit';
import { usePageState } from '../page_state/use_page_state';
import { FittedText } from '../widgets/fitted_text';
import { headingProps } from '../widgets/heading';
import { Spinner } from '../widgets/spinner';

/** The title's id, which names the sheet around the page. */
export const promotionTitleId = 'promotion-title';

/** The maker's applications, each row leading to its store page, and the way to the privacy policy. */
export function PromotionPage() {
  const state = usePageState(() => new _PromotionPageState());
  const exitTo = usePromotionSheetExit();
  const strings = state.strings;
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.page}>
      <FittedText {...headingProps(2)} nativeID={promotionTitleId} style={styles.title}>
        {strings.get('TavrinApps')}
      </FittedText>
      {state.apps.map((app, index) => (
        <Pressable
          key={app.storeId}
          testID={`promotion-row-${index + 1}`}
          // A row with no store page here says where the application is, and is no button.
          disabled={!state.hasStorePage(app)}
          accessibilityRole={state.hasStorePage(app) ? 'button' : undefined}
          android_ripple={{ color: colors.sheetPressed }}
          onPress={() => void state._openPromotionApp(app)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Image source={promotionIcon(app.iconPath)} style={styles.icon} />
          <View style={styles.texts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { writingDirection: pageWritingDirection() }]}>
              {app.name}
            </Text>
            <View style={styles.installLine}>
              <Text style={styles.install}>{rowLabel(state, app)}</Text>
              {state.isOpening(app) && (
                <Spinner
                  testID="install-progress"
                  label={strings.get('Loading')}
                  size={14}
                  color={colors.onSheet}
                  style={styles.progress}
                />
              )}
            </View>
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="privacy-link"
        accessibilityRole="link"
        android_ripple={{ color: colors.sheetPressed }}
        onPress={() => exitTo('Privacy')}
        style={({ pressed }) => [styles.privacyLink, pressed && styles.pressed]}
      >
        <Text style={styles.privacyText}>{strings.get('PrivacyPolicy')}</Text>
      </Pressable>
    </View>
  );
}

function rowLabel(state: _PromotionPageState, app: PromotionApp): string {
  const strings = state.strings;
  if (!state.hasStorePage(app)) return strings.get('OnGooglePlayOnly');
  if (state.isUnopened(app)) return strings.get('StoreNotOpened');
  return strings.inCapitals(strings.get('Install'));
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  page: { backgroundColor: colors.sheet, paddingBottom: 16 },
  title: { ...typescale.titleLarge, ...startAlignedText, color: colors.onSheet, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  // Android draws its ripple instead.
  pressed: Platform.OS === 'android' ? {} : { backgroundColor: colors.sheetPressed },
  icon: { width: 56, height: 56, borderRadius: 12 },
  texts: { flex: 1, marginStart: 16 },
  name: { ...typescale.titleMedium, ...startAlignedText, color: colors.onSheet },
  installLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  install: { ...typescale.labelLarge, color: colors.sheetMutedText },
  progress: { marginStart: 8 },
  privacyLink: { alignSelf: 'flex-start', marginTop: 8, marginHorizontal: 8, paddingHorizontal: 8, paddingVertical: 12, borderRadius: 4 },
  privacyText: { ...typescale.labelLarge, color: colors.sheetMutedText, textDecorationLine: 'underline' },
}));
