import type { ComponentProps, ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import CompatibilityPageBody from '../compatibility/compatibility_page';
import { usePaperTheme } from './paper_theme';
import PromotionBottomSheetBody from '../promotion/promotion_bottom_sheet';
import SentimentPageBody from '../sentiment/sentiment_page';
import { Icon, type IconName } from '../widgets/icon';

// Everything drawn with Paper is loaded in this one module, after start-up. One boundary for all of it,
// because the web build moves what two lazily loaded modules share into code loaded at start-up.

// Paper's icons are the app's own SVG icons, not its icon font.
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) => <PaperIcon name={name as IconName} color={color} size={size} testID={testID} />,
};

function PaperIcon({ color, ...props }: Omit<ComponentProps<typeof Icon>, 'color'> & { color?: string }) {
  const { onSurface } = usePaperTheme().colors;
  return <Icon color={color ?? onSurface} {...props} />;
}

function withPaper<Props extends object>(Body: ComponentType<Props>): ComponentType<Props> {
  return function PaperPage(props: Props) {
    return (
      <PaperProvider theme={usePaperTheme()} settings={paperSettings}>
        <Body {...props} />
      </PaperProvider>
    );
  };
}

export const CompatibilityPage = withPaper(CompatibilityPageBody);
export const SentimentPage = withPaper(SentimentPageBody);
export const PromotionBottomSheet = withPaper(PromotionBottomSheetBody);
// Takes the theme itself: a provider would lay a view over the whole window, under which the page would not
// take a tap while the offer is up.
export { default as AppUpdateOfferSnackbar } from '../update_offer/app_update_offer_snackbar';
