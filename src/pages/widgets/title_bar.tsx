import { Appbar } from 'react-native-paper';

import { usePromotionSheet } from '../promotion_sheet';

interface TitleBarProps {
  title: string;
  onBack?: () => void;
  showSettings: boolean;
  onSettingsPressed: () => void;
}

export function TitleBar({ title, onBack, showSettings, onSettingsPressed }: TitleBarProps) {
  const promotionSheet = usePromotionSheet();
  return (
    <Appbar.Header elevated>
      {onBack && <Appbar.BackAction testID="back" accessibilityLabel="Back" onPress={onBack} />}
      <Appbar.Content title={title} />
      {showSettings && (
        <Appbar.Action testID="settings-icon" accessibilityLabel="Settings" icon="cog" onPress={onSettingsPressed} />
      )}
      <Appbar.Action testID="apps-icon" accessibilityLabel="Apps" icon="apps" onPress={promotionSheet.open} />
    </Appbar.Header>
  );
}
