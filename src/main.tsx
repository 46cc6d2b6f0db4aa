import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createEmbeddedPlatform } from './platform/embedded';
import { ApiService } from './services/aigenerator/api-service';
import { FireAuth } from './services/fire-auth';
import './fonts.css';

/** Start-up, in order; each step waits for the one before unless said otherwise. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  const platform = createEmbeddedPlatform();
  ApiService.configure({ clock: platform.clock, random: platform.random });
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
  try {
    await platform.prefs.open();
  } catch (error) {
    console.error('Preference store failed to open:', error);
  }
  createRoot(root).render(<MyApp platform={platform} />);
}

void main();
