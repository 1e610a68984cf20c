import { type Ref, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startAlignedText } from '../../platform/layout_direction';
import type { StringsService } from '../../services/strings_service';
import { themedStyles } from '../../theme';
import { DisplayText } from '../widgets/display_text';
import { Icon, type IconName } from '../widgets/icon';
import { usePromotionSheet } from './promotion_sheet_opener';

interface TitleBarProps {
  strings: StringsService;
  onBack?: () => void;
  showSettings: boolean;
  onSettingsPressed: () => void;
}

/**
 * The bar at the top of a page, its banner landmark: back (on a test page), the app's name, then settings and
 * apps. The name is no heading: the page's own title below is its one first-level heading.
 */
export function TitleBar({ strings, onBack, showSettings, onSettingsPressed }: TitleBarProps) {
  const promotionSheet = usePromotionSheet();
  const { top } = useSafeAreaInsets();
  const appsIcon = useRef<View>(null);
  const styles = useStyles();
  return (
    <View testID="title-bar" role="banner" style={[styles.bar, { paddingTop: top }]}>
      {onBack && <TitleBarAction testID="back" icon="arrow-left" label={strings.get('Back')} onPress={onBack} />}
      <DisplayText style={[styles.title, !onBack && styles.leadingTitle]}>
        {strings.get('AppName')}
      </DisplayText>
      {showSettings && (
        <TitleBarAction testID="settings-icon" icon="cog" label={strings.get('Settings')} onPress={onSettingsPressed} />
      )}
      <TitleBarAction
        ref={appsIcon}
        testID="apps-icon"
        icon="apps"
        label={strings.get('TavrinApps')}
        onPress={() => promotionSheet.open(appsIcon)}
      />
    </View>
  );
}

interface TitleBarActionProps {
  ref?: Ref<View>;
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
}

function TitleBarAction({ ref, testID, icon, label, onPress }: TitleBarActionProps) {
  const styles = useStyles();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Icon name={icon} color={styles.title.color} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
    backgroundColor: colors.titleBar,
    elevation: 3,
    zIndex: 1,
  },
  title: { ...startAlignedText, flex: 1, marginHorizontal: 12, color: colors.onTitleBar, fontSize: 22, lineHeight: 31 },
  leadingTitle: { marginStart: 16 },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { backgroundColor: colors.titleBarPressed },
}));
