import type { RouteTable } from './navigation/navigator';
import { SplashScreen } from './other/SplashScreen';
import { homePageWithoutValues } from './pages/utils/homepage/return-home';
import { PlaceholderPage } from './widgets/PlaceholderPage';

const placeholder = (name: string) => () => <PlaceholderPage name={name} />;
const onboardingPlaceholder = (name: string) => () => <PlaceholderPage name={name} next={homePageWithoutValues()} />;

/** Every named route of the app. Screens not built yet show a placeholder with their name. */
export const routeTable: RouteTable = {
  splash_screen: () => <SplashScreen />,
  welcome_screen: placeholder('welcome_screen'),
  login_screen: placeholder('login_screen'),
  registration_screen: placeholder('registration_screen'),
  settings_page: placeholder('settings_page'),
  extra_coins_page: placeholder('extra_coins_page'),
  prompt_generator: placeholder('prompt_generator'),
  inspiration_page: placeholder('inspiration_page'),
  first_onboard: onboardingPlaceholder('first_onboard'),
  second_onboard: onboardingPlaceholder('second_onboard'),
  illustrations_onboard: onboardingPlaceholder('illustrations_onboard'),
  fourth_onboard: onboardingPlaceholder('fourth_onboard'),
  alternative_onboard: onboardingPlaceholder('alternative_onboard'),
  first_alternative_onboard: onboardingPlaceholder('first_alternative_onboard'),
  second_alternative_onboard: onboardingPlaceholder('second_alternative_onboard'),
  third_alternative_onboard: onboardingPlaceholder('third_alternative_onboard'),
};
