import { explorePromptForTile } from '../../constants/artworks-prompt';
import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import { FireAuth } from '../../services/fire-auth';
import { ObservableState } from '../../app/observable-state';

/** `_InspirationPageState`: who is signed in, the settings icon and "Try". */
export class InspirationPageState extends ObservableState {
  /** A user with a real (non-anonymous) account; fixed when the page starts. */
  isSignedIn = false;
  private disposed = false;

  constructor(
    private readonly platform: Pick<Platform, 'auth'>,
    private readonly navigator: Navigator,
  ) {
    super();
  }

  async start(): Promise<void> {
    await this.platform.auth.ready();
    if (this.disposed) return;
    const user = this.platform.auth.currentUser();
    this.isSignedIn = user !== null && !user.isAnonymous;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
  }

  openSettings(): void {
    void this.navigator.pushNamed(this.isSignedIn ? 'settings_page' : 'welcome_screen');
  }

  /** Replaces the current page (the home page, when Explore is its tab) with a home page holding tile `index`'s prompt. */
  async tryTile(index: number): Promise<void> {
    const prompt = explorePromptForTile(index);
    const user = await FireAuth.getCurrentUser(this.platform);
    // Gone meanwhile (another tab was picked): replacing now would take another page's place.
    if (this.disposed) return;
    const current = this.platform.auth.currentUser();
    if (user && current) {
      void this.navigator.pushReplacement(
        prompt ? this.navigator.pages.homePageWithPrompt(prompt, user) : this.navigator.pages.homePageWithUser(user),
      );
    } else {
      void this.navigator.pushReplacement(this.navigator.pages.homePageWithoutValues());
    }
  }
}
