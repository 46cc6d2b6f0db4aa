import { ObservableState } from '../../../app/observable-state';
import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import { DatabaseService } from '../../../services/database-service';
import { FireAuth } from '../../../services/fire-auth';
import { parseUserRecord, STARTING_CREDIT, USER_COLLECTION } from '../../../services/user-record';
import { showRatingAppDialog } from '../../../widgets/rating-app-dialog';
import { endsOnFailure } from '../sign-in/handler';
import { showAlert } from '../sign-in/SignInAlert';
import { _launchTerms, launchUrl, webPages } from '../sign-in/web-pages';

export const RETRY_DELAY_MS = 1000;
export const MAX_RETRIES = 3;

export const DELETE_DIALOG_LINES = [
  'By clicking "Continue" your account will be disabled',
  'Yand you will be redirected to our site to proceed with the total deletion of the account.',
] as const;

/** The settings page's balance and actions. The balance is read once; nothing here changes coins. */
export class SettingsPageState extends ObservableState {
  userCredit = STARTING_CREDIT;
  retryCount = 0;
  private disposed = false;
  private started = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    readonly routeId: number,
  ) {
    super();
  }

  /** The page is shown: read the balance once. Safe to call again after a remount. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  /** The page is gone: a read or wait that ends later changes nothing and opens nothing. */
  dispose(): void {
    this.disposed = true;
  }

  async getData(): Promise<void> {
    let succeeded: boolean;
    try {
      succeeded = await this.readCredit();
    } catch (error) {
      console.error('Reading the user record failed:', error instanceof Error ? error.message : String(error));
      succeeded = false;
    }
    if (!succeeded) await this.retryGetData();
  }

  /** After a first failed read at most three more follow, 1 second apart; a further failure opens the start screen. */
  async retryGetData(): Promise<void> {
    if (this.disposed) return;
    if (this.retryCount >= MAX_RETRIES) {
      void this.navigator.pushNamed('splash_screen');
      return;
    }
    await this.platform.clock.delay(RETRY_DELAY_MS);
    if (this.disposed) return;
    this.retryCount += 1;
    await this.getData();
  }

  /** False when the record could not be read or holds no whole-number balance. */
  private async readCredit(): Promise<boolean> {
    const user = await FireAuth.getCurrentUser(this.platform);
    if (!user) return true;
    const snapshot = await this.platform.store.get(USER_COLLECTION, user.uid);
    if (this.disposed) return true;
    if (!snapshot.exists) {
      await new DatabaseService(this.platform).checkDoc();
      return true;
    }
    const record = parseUserRecord(snapshot.data);
    if (!record) return false;
    this.userCredit = record.userCredit;
    this.notify();
    return true;
  }

  back(): void {
    this.navigator.close(this.routeId);
  }

  rateUs(): Promise<void> {
    return showRatingAppDialog(this.platform.device);
  }

  shareAndWin(): void {
    void this.navigator.pushNamed('extra_coins_page');
  }

  tutorial(): void {
    void this.navigator.pushNamed('alternative_onboard');
  }

  _launchReddit(): Promise<void> {
    return this.open(webPages.community);
  }

  _launchInstagram(): Promise<void> {
    return this.open(webPages.social);
  }

  _launchWebsite(): Promise<void> {
    return this.open(webPages.features);
  }

  launchTerms(): Promise<void> {
    return endsOnFailure('Opening a web page', () => _launchTerms(this.platform.device));
  }

  /** Sign-out errors are not reported; the welcome screen opens over this page regardless. */
  logout(): void {
    new FireAuth(this.platform).signOut();
    void this.navigator.pushNamed('welcome_screen');
  }

  _showDeleteDialog(): void {
    void showAlert(this.navigator, {
      title: 'Attention!',
      lines: DELETE_DIALOG_LINES,
      buttons: [{ label: 'Cancel' }, { label: 'Continue', onTap: () => void this.continueDeletion() }],
    });
  }

  /**
   * The app deletes nothing itself: the web page does. An address the device cannot open keeps
   * the dialog and the sign-in; otherwise the welcome screen opens above the dialog.
   */
  continueDeletion(): Promise<void> {
    return endsOnFailure('Account deletion', async () => {
      await launchUrl(this.platform.device, webPages.deleteAccount);
      new FireAuth(this.platform).signOut();
      void this.navigator.pushNamed('welcome_screen');
    });
  }

  private open(url: string): Promise<void> {
    return endsOnFailure('Opening a web page', () => launchUrl(this.platform.device, url));
  }
}
