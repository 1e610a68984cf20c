import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppUpdateOffer } from './pages/app_update_offer';
import { HomePage } from './pages/home_page';
import { lazyPage } from './pages/lazy_page';
import { PromotionSheetHost } from './pages/promotion_sheet';
import type { RootStackParamList } from './pages/routes';
import { pageLinking } from './platform/page_linking';
import { serviceLocator } from './core/service_locator';
import { SetOnce } from './core/set_once';
import { StringsService } from './services/strings_service';
import { navigationTheme, paperTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const CompatibilityPage = lazyPage(() => import('./pages/compatibility_page'));
const SentimentPage = lazyPage(() => import('./pages/sentiment_page'));

/** The application root. */
export class App {
  private readonly _stringsService = new SetOnce<StringsService>('_stringsService');

  constructor() {
    this._stringsService.set(serviceLocator.get(StringsService));
  }

  build() {
    const title = this._stringsService.value.get('AppName');
    return (
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <PromotionSheetHost>
            <NavigationContainer
              theme={navigationTheme}
              linking={pageLinking}
              documentTitle={{ formatter: () => title }}
            >
              <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomePage} />
                <Stack.Screen name="Compatibility" component={CompatibilityPage} />
                <Stack.Screen name="Sentiment" component={SentimentPage} />
              </Stack.Navigator>
            </NavigationContainer>
            <AppUpdateOffer />
          </PromotionSheetHost>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
}
