import { createRoot } from 'react-dom/client';
import { logUnhandledRejections } from './app/unhandled-rejections';
import { MyApp } from './MyApp';
import { choosePlatform, type ChooseOptions } from './platform/choose';
import { pageBuilders } from './routes';
import { ApiService } from './services/aigenerator/api-service';
import { PicwishApiService } from './services/aigenerator/picwish-api-service';
import { settlePendingRefunds } from './services/coin-refunds';
import { FireDynamicLinksService } from './services/dynamic-links-service';
import { FireAuth } from './services/fire-auth';
import { PushNotificationService } from './services/push-notification-service';

/** Start-up, in order, once the launch screen is on screen; each step waits for the one before unless said otherwise. */
export async function start(options: ChooseOptions): Promise<void> {
  logUnhandledRejections(window);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  const platform = await choosePlatform(options);
  ApiService.configure({ clock: platform.clock, random: platform.random });
  PicwishApiService.configure({ clock: platform.clock });
  FireDynamicLinksService.configure({
    ...platform,
    openWelcomeScreen: (navigator) => navigator.push(pageBuilders.welcomeScreen(true), { name: 'welcome_screen' }),
  });
  platform.ads.initialize().catch((error: unknown) => console.error('Advertising did not start:', error));
  try {
    await new PushNotificationService(platform).setupInteractedMessage();
  } catch (error) {
    console.error('Push notifications were not set up:', error);
  }
  await platform.auth.ready();
  if (!platform.auth.currentUser()) {
    // Without network on a first start this fails; the splash screen's first-run step and
    // the home page's record check try again, so the app still opens.
    try {
      await new FireAuth(platform).createAnonUser();
    } catch (error) {
      console.error('Anonymous sign-in failed:', error);
    }
  }
  FireDynamicLinksService.initDynamicLinks().catch((error: unknown) =>
    console.error('The invitation-link listener did not start:', error),
  );
  try {
    await platform.prefs.open();
  } catch (error) {
    console.error('Preference store failed to open:', error);
  }
  // Refunds whose write failed last time reach the record now, without holding up the start.
  settlePendingRefunds(platform).catch((error: unknown) => console.error('Settling kept refunds failed:', error));
  createRoot(root).render(<MyApp platform={platform} />);
}
