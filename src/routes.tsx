/*
 * Maps route names to functions that give the screen to show, typed by the navigator's
 * `RouteTable`. Fourteen entries wrap a component in an arrow function, so its element is created
 * when the entry is called and not when this module loads. `settings_page` and `prompt_generator`
 * hand over an imported function directly, so that function receives whatever arguments the caller
 * of the entry passes. The test beside it pins the exact set of keys.
 */
import type { RouteTable } from './navigation/navigator';
import { SplashScreen } from './other/SplashScreen';
import { InspirationPage } from './pages/features/InspirationPage';
import { promptGeneratorPage } from './pages/features/promptGeneratorPage';
import { FirstOnBoardingScreen } from './pages/onboarding/FirstOnBoardingScreen';
import {
  FirstAlternativeOnboardingScreen,
  IlustrationsOnboardingScreen,
  SecondAlternativeOnboardingScreen,
  SecondOnboardingScreen,
  ThirdAlternativeOnboardingScreen,
} from './pages/onboarding/OnboardingSlide';
import { OtherOnboardingScreen } from './pages/onboarding/otherOnboardingScreen';
import { AlternativeOnboardingScreen } from './pages/onboarding/tutorial/alternativeOnboardingScreen';
import { ExtraCoinsPage } from './pages/utils/extra_coins/ExtraCoinsPage';
import { LoginPage } from './pages/utils/login/LoginPage';
import { RegistrationPage } from './pages/utils/registration/RegistrationPage';
import { settingsPage } from './pages/utils/settings/settingsPage';
import { WelcomeScreen } from './pages/utils/welcome/WelcomeScreen';

/** Every named route of the app. Screens not built yet show a placeholder with their name. */
export const routeTable: RouteTable = {
  // A wrapper without parameters drops whatever it is called with, so a screen that needs route
  // arguments can't use this form as it stands.
  splash_screen: () => <SplashScreen />,
  welcome_screen: () => <WelcomeScreen />,
  login_screen: () => <LoginPage />,
  registration_screen: () => <RegistrationPage />,
  settings_page: settingsPage,
  extra_coins_page: () => <ExtraCoinsPage />,
  prompt_generator: promptGeneratorPage,
  inspiration_page: () => <InspirationPage />,
  first_onboard: () => <FirstOnBoardingScreen />,
  second_onboard: () => <SecondOnboardingScreen />,
  // Key and component spell the word differently; the table is looked up by the key.
  illustrations_onboard: () => <IlustrationsOnboardingScreen />,
  fourth_onboard: () => <OtherOnboardingScreen />,
  alternative_onboard: () => <AlternativeOnboardingScreen />,
  first_alternative_onboard: () => <FirstAlternativeOnboardingScreen />,
  second_alternative_onboard: () => <SecondAlternativeOnboardingScreen />,
  third_alternative_onboard: () => <ThirdAlternativeOnboardingScreen />,
};
