/*
 * Connects the app's screens to navigation in two ways: `routeTable` for pages opened by name and
 * `pageBuilders` for pages opened as objects, often with values. Both draw on the same `loadable`
 * constants, each wrapping one dynamic import, and `lazyPage` turns a loadable and a render
 * function into a builder. The splash screen is imported statically, since it must show without
 * waiting for a fetch. A new page needs a loadable here and an entry in one or both tables.
 */
import { loadable } from './navigation/lazy';
import { lazyPage } from './navigation/lazy-page';
import type { RouteTable } from './navigation/navigator';
import type { PageBuilders } from './navigation/page-builders';
import { SplashScreen } from './other/SplashScreen';

// Every page but the splash screen is fetched when it is first opened.
const home = loadable(() => import('./pages/utils/homepage/HomePage'));
/**
 * Like `home`, `onboardingResult`, `purpose` and `luckWheel`, this one has no entry in
 * `routeTable` and is reached only through `pageBuilders`.
 */
const result = loadable(() => import('./pages/output/firstOutputPage'));
const onboardingResult = loadable(() => import('./pages/output/onboardingOutputPage'));
const inspiration = loadable(() => import('./pages/features/InspirationPage'));
const promptGenerator = loadable(() => import('./pages/features/promptGeneratorPage'));
const firstOnboarding = loadable(() => import('./pages/onboarding/FirstOnBoardingScreen'));
/**
 * One module holds five of the named screens, so opening any of them brings in the code of the
 * other four.
 */
const slides = loadable(() => import('./pages/onboarding/OnboardingSlide'));
const purpose = loadable(() => import('./pages/onboarding/ThirdOnboardingScreen'));
const firstArtwork = loadable(() => import('./pages/onboarding/otherOnboardingScreen'));
const tutorial = loadable(() => import('./pages/onboarding/tutorial/alternativeOnboardingScreen'));
const extraCoins = loadable(() => import('./pages/utils/extra_coins/ExtraCoinsPage'));
const luckWheel = loadable(() => import('./pages/utils/lucky_wheel/LuckWheel'));
const welcome = loadable(() => import('./pages/utils/welcome/WelcomeScreen'));
const login = loadable(() => import('./pages/utils/login/LoginPage'));
const registration = loadable(() => import('./pages/utils/registration/RegistrationPage'));
/**
 * The component in this module has a lowercase name. `<m.settingsPage />` works because JSX reads
 * a dotted name as a value; a bare `<settingsPage />` would be taken for an HTML element.
 */
const settings = loadable(() => import('./pages/utils/settings/settingsPage'));

/** Every named route of the app. */
export const routeTable: RouteTable = {
  // A plain builder without `prepare`, unlike the lazy ones below it.
  splash_screen: () => <SplashScreen />,
  welcome_screen: lazyPage(welcome, (m) => <m.WelcomeScreen />),
  login_screen: lazyPage(login, (m) => <m.LoginPage />),
  registration_screen: lazyPage(registration, (m) => <m.RegistrationPage />),
  settings_page: lazyPage(settings, (m) => <m.settingsPage />),
  extra_coins_page: lazyPage(extraCoins, (m) => <m.ExtraCoinsPage />),
  prompt_generator: lazyPage(promptGenerator, (m) => <m.promptGeneratorPage />),
  inspiration_page: lazyPage(inspiration, (m) => <m.InspirationPage />),
  first_onboard: lazyPage(firstOnboarding, (m) => <m.FirstOnBoardingScreen />),
  second_onboard: lazyPage(slides, (m) => <m.SecondOnboardingScreen />),
  illustrations_onboard: lazyPage(slides, (m) => <m.IlustrationsOnboardingScreen />),
  fourth_onboard: lazyPage(firstArtwork, (m) => <m.OtherOnboardingScreen />),
  alternative_onboard: lazyPage(tutorial, (m) => <m.AlternativeOnboardingScreen />),
  first_alternative_onboard: lazyPage(slides, (m) => <m.FirstAlternativeOnboardingScreen />),
  second_alternative_onboard: lazyPage(slides, (m) => <m.SecondAlternativeOnboardingScreen />),
  third_alternative_onboard: lazyPage(slides, (m) => <m.ThirdAlternativeOnboardingScreen />),
};

/** The pages opened as page objects; the navigator hands them to the pages that open them. */
export const pageBuilders: PageBuilders = {
  homePageWithUser: (user) => lazyPage(home, (m) => <m.HomePage user={user} />),
  homePageWithoutValues: () => lazyPage(home, (m) => <m.HomePage />),
  // `user` is spread in only when there is one, so without it the prop is absent rather than set
  // to undefined.
  homePageWithPrompt: (prompt, user) =>
    lazyPage(home, (m) => <m.HomePage initialPrompt={prompt} {...(user ? { user } : {})} />),
  firstOutputPage: (values) => lazyPage(result, (m) => <m.FirstOutputPage {...values} />),
  onboardingOutputPage: (values) => lazyPage(onboardingResult, (m) => <m.OnboardingOutputPage {...values} />),
  purposeScreen: (onboardingFlow) =>
    lazyPage(purpose, (m) => <m.ThirdOnboardingScreen onboardingFlow={onboardingFlow} />),
  luckWheelPage: () => lazyPage(luckWheel, (m) => <m.LuckWheel />),
  // Uses the same loadable as `welcome_screen` in the table; the only difference is that the page
  // gets `returnAfterSignIn`, which the named route leaves out.
  welcomeScreen: (returnAfterSignIn) =>
    lazyPage(welcome, (m) => <m.WelcomeScreen returnAfterSignIn={returnAfterSignIn} />),
  loginPage: (returnAfterSignIn) => lazyPage(login, (m) => <m.LoginPage returnAfterSignIn={returnAfterSignIn} />),
  // Starts a fetch ahead of use and returns at once. The keys of the lookup are the page names
  // that callers pass, so a further page to preload needs an entry here. It loads the same
  // loadable that the builders use.
  preload: (page) => {
    const module = { homePage: home, firstOutputPage: result, firstOnboarding }[page];
    // The error is dropped because nobody waits for this promise, and a failed fetch would
    // otherwise surface as an unhandled rejection.
    module.load().catch(() => undefined);
  },
};
