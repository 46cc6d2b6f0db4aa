import type { RouteTable } from './navigation/navigator';
import { SplashScreen } from './other/SplashScreen';
import { PlaceholderPage } from './widgets/PlaceholderPage';

const placeholder = (name: string) => () => <PlaceholderPage name={name} />;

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
  first_onboard: placeholder('first_onboard'),
  second_onboard: placeholder('second_onboard'),
  illustrations_onboard: placeholder('illustrations_onboard'),
  fourth_onboard: placeholder('fourth_onboard'),
  alternative_onboard: placeholder('alternative_onboard'),
  first_alternative_onboard: placeholder('first_alternative_onboard'),
  second_alternative_onboard: placeholder('second_alternative_onboard'),
  third_alternative_onboard: placeholder('third_alternative_onboard'),
};
