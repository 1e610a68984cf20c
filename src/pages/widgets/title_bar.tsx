import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { startAlignedText } from '../../platform/layout_direction';
import type { StringsService } from '../../services/strings_service';
import { usePromotionSheet } from '../promotion_sheet';

interface TitleBarProps {
  strings: StringsService;
  onBack?: () => void;
  showSettings: boolean;
  onSettingsPressed: () => void;
}

export function TitleBar({ strings, onBack, showSettings, onSettingsPressed }: TitleBarProps) {
  const promotionSheet = usePromotionSheet();
  const appsIcon = useRef<View>(null);
  return (
    <Appbar.Header elevated>
      {onBack && <Appbar.BackAction testID="back" accessibilityLabel={strings.get('Back')} onPress={onBack} />}
      <Appbar.Content
        title={strings.get('AppName')}
        titleStyle={startAlignedText}
        style={onBack ? undefined : styles.leadingTitle}
      />
      {showSettings && (
        <Appbar.Action
          testID="settings-icon"
          accessibilityLabel={strings.get('Settings')}
          icon="cog"
          onPress={onSettingsPressed}
        />
      )}
      <Appbar.Action
        ref={appsIcon}
        testID="apps-icon"
        accessibilityLabel={strings.get('TavrinApps')}
        icon="apps"
        onPress={() => promotionSheet.open(appsIcon)}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper sets a leading title off with a left margin, which a browser keeps on the left in right to left.
  leadingTitle: { marginLeft: 0, paddingStart: 12 },
});
