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
import { UNLOCKED_STYLES_KEY } from '../../../widgets/style_picker/style-picker';
import { ARTWORKS_DONE_KEY, ARTWORKS_MAX_DONE_KEY, DEFAULT_ARTWORKS_MAX_DONE } from '../tasks';
import { FocusHandle, FormKey, TextController } from './form-handles';

export const RETRY_DELAY_MS = 1000;
/** Retries a page gets in its whole life before it sends the user back to the start screen. */
export const MAX_RETRIES = 3;

export const HomeTabIndex = { home: 0, toolbox: 1, explore: 2 } as const;

export interface HomePageValues {
  /** Carried for the caller; the page reads the signed-in user itself. */
  readonly user?: AuthUser | null | undefined;
  readonly initialPrompt?: string | undefined;
}

export class HomePageState {
  selectedTab: number = HomeTabIndex.home;
  userCredit = 100;
  isSignedIn = false;
  artworksDone = 0;
  artworksMaxDone = DEFAULT_ARTWORKS_MAX_DONE;
  unlockedStyles: string[] = [];
  isHq = false;
  styleIndex = 0;
  styleKey = 'debug';
  promptSuffix = '';
  promptGuidance = 80;
  redundance = 20;
  unstableDiffusion = false;
  coloringMode = false;
  readonly promptController = new TextController();
  readonly promptFocus = new FocusHandle();
  readonly formKey = new FormKey();
  retryCount = 0;
  /**
   * Settles once: true when the record's "userCredit" has been read (or the missing
   * record was made with the start balance), false when no read succeeded.
   */
  readonly creditRead: Promise<boolean>;
  private settleCreditRead: (read: boolean) => void = () => undefined;

  /** Changes with every notify, so a view can tell that it must re-render. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private disposed = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    readonly values: HomePageValues = {},
  ) {
    this.creditRead = new Promise((resolve) => {
      this.settleCreditRead = resolve;
    });
    if (values.initialPrompt !== undefined) this.promptController.text = values.initialPrompt;
    this.promptController.subscribe(() => this.notify());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the change, then re-renders the page. */
  setState(change: () => void): void {
    change();
    this.notify();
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
    this.setState(() => {
      this.artworksDone = prefs.getInt(ARTWORKS_DONE_KEY) ?? 0;
      this.artworksMaxDone = prefs.getInt(ARTWORKS_MAX_DONE_KEY) ?? DEFAULT_ARTWORKS_MAX_DONE;
      this.unlockedStyles = prefs.getStringList(UNLOCKED_STYLES_KEY) ?? [];
    });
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
