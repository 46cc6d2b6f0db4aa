/**
 * The home page's state: every field the Home tab's form, the style picker, the
 * advanced settings and the reward checks work on, plus the page's loading.
 *
 * How a form module reaches it: inside the page, call `useHomePageState()` (home.context.ts).
 * It returns the page's one `HomePageState` and re-renders the caller after every change.
 * Read the fields directly; change them in `state.setState(() => { state.isHq = true; })`
 * (or assign and call `state.notify()`). `state.platform` and `state.navigator` are the ports
 * and the app's stack the page was opened with. Plain TS code (the generation road, tests)
 * takes the instance as an argument, as `HomePagePopups` and `HomePageAchievements` do.
 */
import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import type { AuthUser } from '../../../platform/auth/port';
import { DatabaseService } from '../../../services/database-service';
import { FireAuth } from '../../../services/fire-auth';
import { parseUserRecord, USER_COLLECTION } from '../../../services/user-record';
import { GenerationFormFields } from '../../../widgets/generation_form/form-fields';

export const RETRY_DELAY_MS = 1000;
/** Retries a page gets in its whole life before it sends the user back to the start screen. */
export const MAX_RETRIES = 3;

export const HomeTabIndex = { home: 0, toolbox: 1, explore: 2 } as const;

export interface HomePageValues {
  /** Carried for the caller; the page reads the signed-in user itself. */
  readonly user?: AuthUser | null | undefined;
  readonly initialPrompt?: string | undefined;
}

export class HomePageState extends GenerationFormFields {
  selectedTab: number = HomeTabIndex.home;
  userCredit = 100;
  isSignedIn = false;
  retryCount = 0;
  /**
   * Settles once: true when the record's "userCredit" has been read (or the missing
   * record was made with the start balance), false when no read succeeded.
   */
  readonly creditRead: Promise<boolean>;
  private settleCreditRead: (read: boolean) => void = () => undefined;

  private started = false;
  private disposed = false;

  constructor(
    platform: Platform,
    navigator: Navigator,
    readonly values: HomePageValues = {},
  ) {
    super(platform, navigator);
    this.creditRead = new Promise((resolve) => {
      this.settleCreditRead = resolve;
    });
    if (values.initialPrompt !== undefined) this.promptController.text = values.initialPrompt;
  }

  /** The page is shown: load once. Safe to call again after `dispose` (a remount). */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.getData().catch((error: unknown) => {
      console.error('Loading the home page failed:', error);
      this.settleCreditRead(false);
    });
  }

  /** The page is gone: pending retries stop and open nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelSnackBar();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  /** Loads balance, HQ progress, unlocked styles and the signed-in flag. */
  async getData(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    const user = await FireAuth.getCurrentUser(this.platform);
    if (user) {
      try {
        const snapshot = await this.platform.store.get(USER_COLLECTION, user.uid);
        if (snapshot.exists) {
          const record = parseUserRecord(snapshot.data);
          if (!record) throw new Error('The user record holds no whole-number "userCredit".');
          this.setState(() => {
            this.userCredit = record.userCredit;
          });
          this.settleCreditRead(true);
        } else {
          // The new record starts with 100; the page keeps the balance it shows.
          await new DatabaseService(this.platform).checkDoc();
          this.settleCreditRead(true);
        }
      } catch (error) {
        console.error('Reading the user record failed:', error);
        void this.retryGetData().catch((retryError: unknown) => console.error('Retrying failed:', retryError));
      }
    } else {
      this.settleCreditRead(false);
    }
    this.readStoredProgress(prefs);
    this.setState(() => {
      this.isSignedIn = user !== null && !user.isAnonymous;
    });
  }

  /** One retry of a failed load, 1 second later; after the last one the start screen opens on top. */
  async retryGetData(): Promise<void> {
    if (this.disposed) {
      this.settleCreditRead(false);
      return;
    }
    if (this.retryCount >= MAX_RETRIES) {
      this.settleCreditRead(false);
      void this.navigator.pushNamed('splash_screen');
      return;
    }
    await this.platform.clock.delay(RETRY_DELAY_MS);
    if (this.disposed) {
      this.settleCreditRead(false);
      return;
    }
    this.retryCount += 1;
    try {
      await this.getData();
    } catch (error) {
      console.error('Loading the home page failed:', error);
      await this.retryGetData();
    }
  }
}
