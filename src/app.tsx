import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppUpdateOffer } from './pages/update_offer/app_update_offer';
import { HomePage } from './pages/home/home_page';
import { lazyPage } from './pages/loading/lazy_page';
import { PromotionSheetHost } from './pages/promotion/promotion_sheet';
import { pageStack, type RootStackParamList } from './pages/routes';
import { pageLinking } from './platform/page_linking';
import { SafeAreaRoot } from './platform/safe_area_root';
import { serviceLocator } from './core/service_locator';
import { SetOnce } from './core/set_once';
import { StringsService } from './services/strings_service';
import { navigationTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each test page is a chunk of its own, loaded when it is first opened.
const CompatibilityPage = lazyPage(() => import('./pages/compatibility/compatibility_page'));
const SentimentPage = lazyPage(() => import('./pages/sentiment/sentiment_page'));
const PrivacyPage = lazyPage(() => import('./pages/privacy/privacy_page'));

/** The application root. */
export class App {
  private readonly _stringsService = new SetOnce<StringsService>('_stringsService');

  constructor() {
    this._stringsService.set(serviceLocator.get(StringsService));
  }

  build() {
    const title = this._stringsService.value.get('AppName');
    return (
      <SafeAreaRoot>
        <PromotionSheetHost>
          <NavigationContainer
            ref={pageStack}
            theme={navigationTheme}
            linking={pageLinking}
            documentTitle={{ formatter: () => title }}
          >
            <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomePage} />
              <Stack.Screen name="Compatibility" component={CompatibilityPage} />
              <Stack.Screen name="Sentiment" component={SentimentPage} />
              <Stack.Screen name="Privacy" component={PrivacyPage} />
            </Stack.Navigator>
          </NavigationContainer>
          <AppUpdateOffer />
        </PromotionSheetHost>
      </SafeAreaRoot>
    );
  }
}
