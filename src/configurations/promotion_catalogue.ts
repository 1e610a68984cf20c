import type { ImageSourcePropType } from 'react-native';

import type { StringKey } from '../services/strings_service';

export interface PromotionCatalogueEntry {
  nameKey: StringKey;
  /** The Android application id, by which Google Play knows the application. */
  storeId: string;
  /**
   * The App Store's id of the application (the digits of apps.apple.com/app/id…), or null while it is
   * on Google Play only: iOS then has no store page to open for it.
   */
  appStoreId: string | null;
  iconPath: string;
  /** The packaged picture at `iconPath`: the bundler only packages images required by a literal path. */
  icon: ImageSourcePropType;
}

/** The maker's applications, in the order of the sheet's rows. */
export const promotionCatalogue: readonly PromotionCatalogueEntry[] = [
  {
    nameKey: 'AppName1',
    storeId: 'com.tavrin.astrelle',
    appStoreId: null,
    iconPath: 'assets/images/promotions_app/app_icon_1.jpeg',
    icon: require('../../assets/images/promotions_app/app_icon_1.jpeg'),
  },
  {
    nameKey: 'AppName2',
    storeId: 'com.tavrin.dreamwell',
    appStoreId: null,
    iconPath: 'assets/images/promotions_app/app_icon_2.jpeg',
    icon: require('../../assets/images/promotions_app/app_icon_2.jpeg'),
  },
  {
    nameKey: 'AppName3',
    storeId: 'com.tavrin.velmora',
    appStoreId: null,
    iconPath: 'assets/images/promotions_app/app_icon_3.jpeg',
    icon: require('../../assets/images/promotions_app/app_icon_3.jpeg'),
  },
];

export function promotionIcon(iconPath: string): ImageSourcePropType | undefined {
  return promotionCatalogue.find((entry) => entry.iconPath === iconPath)?.icon;
}
