import { ObservableState } from '../../../app/observable-state';
import { settings } from '../../../config/settings';
import type { Navigator, RouteBuilder } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import type { DocumentSnapshot } from '../../../platform/store/port';
import { DatabaseService } from '../../../services/database-service';
import { FireAuth } from '../../../services/fire-auth';
import { backHome, type HomePageBuilders } from '../../../navigation/back-home';
import { LiveCredit } from '../../../widgets/toolbox/live-credit';
import {
  ARTWORKS_DONE_KEY,
  ARTWORKS_MAX_DONE_KEY,
  DEFAULT_ARTWORKS_MAX_DONE,
  TaskType,
} from '../../../constants/tasks';
import { initialWatchTask, watchTap, watchTaskRules, type WatchTaskProgress, type WatchTaskType } from './ad-tasks';
import {
  FIRST_INVITATION_TARGET,
  INVITES_COLLECTION,
  INVITES_LIST_KEY,
  invitationStep,
  newInvitations,
  readInvitationTarget,
  TASK_DONE_KEY,
  TASK_MAX_DONE_KEY,
} from './invitations';

export const INITIAL_CREDIT = 5;
/** What the HQ-artworks row shows before the preferences are read. */
export const INITIAL_ARTWORKS_MAX_DONE = 10;
export const SHARE_TEXT_PREFIX = 'Check out this App ';

/** The screens this page opens and the services it calls out to; the view supplies them. */
export interface ExtraCoinsViews extends HomePageBuilders {
  /** Opens the processing dialog; gives its route id. */
  readonly loadingDialog: () => number;
  readonly limitDialog: RouteBuilder;
  /** The tips dialog; its button closes it and then runs `onInvite`. */
  readonly tipsDialog: (onInvite: () => void) => RouteBuilder;
  readonly luckWheel: RouteBuilder;
  /** Opens the coin-achievement dialog; not waited for. */
  readonly showCoinAchievement: (amount: number) => void;
  /** The short address of a new invitation link of the user. */
  readonly createShortLink: (userId: string) => Promise<string>;
}

/** The earn-coins page: balance, invitation counting and the coin tasks. */
export class ExtraCoinsState extends ObservableState {
  taskDone = 0;
  taskMaxDone = FIRST_INVITATION_TARGET;
  invitesList: readonly string[] = [];
  artworksDone = 0;
  artworksMaxDone = INITIAL_ARTWORKS_MAX_DONE;
  watchTasks: Record<WatchTaskType, WatchTaskProgress> = {
    [TaskType.watch]: initialWatchTask(TaskType.watch),
    [TaskType.secondWatch]: initialWatchTask(TaskType.secondWatch),
  };
  isLoading = true;
  readonly adUnitId: string;
  /** Settles when the copies hold the stored values. */
  readonly loaded: Promise<void>;

  private credit: LiveCredit;
  private settleLoaded: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private unsubscribeInvites: (() => void) | null = null;
  /** Invitation work, one job at a time in arrival order. */
  private inviteQueue: Promise<void> = Promise.resolve();
  private readonly busyWatch = new Set<WatchTaskType>();
  private started = false;
  private listening = false;
  private disposed = false;
  private leaving = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    private readonly routeId: number,
    readonly views: ExtraCoinsViews,
  ) {
    super();
    this.credit = new LiveCredit(platform, INITIAL_CREDIT, () => this.notify());
    // A browser is served like an Android phone.
    this.adUnitId = settings.rewardedAdUnitIds[platform.device.platform === 'ios' ? 'ios' : 'android'];
    this.loaded = new Promise((resolve, reject) => {
      this.settleLoaded = { resolve, reject };
    });
    // Counting waits on it; a failed load is reported where the load runs.
    this.loaded.catch(() => undefined);
  }

  get userCredit(): number {
    return this.credit.value;
  }

  /** The page is shown: load the data and count invitations, waiting for neither. Safe again after `dispose` (a remount). */
  start(): void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      void this.loadData().catch((error: unknown) => {
        console.error('Loading the earn-coins page failed:', error);
        this.settleLoaded?.reject(error);
      });
    }
    if (this.listening) return;
    this.listening = true;
    const credit = new LiveCredit(this.platform, this.credit.value, () => this.notify());
    this.credit = credit;
    void credit
      .start()
      .then((user) => {
        if (user && this.credit === credit && !this.disposed) this.countInvitations(user.uid);
      })
      .catch((error: unknown) => console.error('Listening to the user record failed:', error));
  }

  /** The page is gone: its listeners end. */
  dispose(): void {
    this.disposed = true;
    this.listening = false;
    this.credit.dispose();
    this.unsubscribeInvites?.();
    this.unsubscribeInvites = null;
  }

  setWatchTask(type: WatchTaskType, change: Partial<WatchTaskProgress>): void {
    this.watchTasks = { ...this.watchTasks, [type]: { ...this.watchTasks[type], ...change } };
    this.notify();
  }

  /** The "Watch" button of an advertisement task; a tap while the last one is still deciding does nothing. */
  async watch(type: WatchTaskType): Promise<void> {
    if (this.busyWatch.has(type)) return;
    this.busyWatch.add(type);
    try {
      await watchTap(this, type);
    } catch (error) {
      console.error('The advertisement task failed:', error);
    } finally {
      this.busyWatch.delete(type);
    }
  }

  showLimitDialog(): void {
    void this.navigator.showDialog(this.views.limitDialog, { barrierDismissible: false });
  }

  showTips(): void {
    void this.navigator.showDialog(
      this.views.tipsDialog(() => void this.invite()),
      { barrierDismissible: true },
    );
  }

  openLuckWheel(): void {
    void this.navigator.push(this.views.luckWheel);
  }

  /**
   * `_invite`: signed out, the welcome screen; otherwise share a new short invitation link.
   * A failed link request or share is printed and shows nothing.
   */
  async invite(): Promise<void> {
    try {
      const user = await FireAuth.getCurrentUser(this.platform);
      if (!user) {
        void this.navigator.pushNamed('welcome_screen');
        return;
      }
      const link = await this.views.createShortLink(user.uid);
      await this.platform.device.shareText(SHARE_TEXT_PREFIX + link);
    } catch (error) {
      console.error('Sharing an invitation link failed:', error);
    }
  }

  /** Closes this page and puts a new home page in place of the page beneath. */
  async backHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await backHome(this.platform, this.navigator, this.routeId, this.views, () => this.disposed);
  }

  private async loadData(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    const target = readInvitationTarget(prefs.getInt(TASK_MAX_DONE_KEY));
    if (target.replaced) {
      void prefs
        .setInt(TASK_MAX_DONE_KEY, target.target)
        .catch((error: unknown) => console.error('Storing the invitation target failed:', error));
    }
    this.taskDone = prefs.getInt(TASK_DONE_KEY) ?? 0;
    this.taskMaxDone = target.target;
    this.invitesList = prefs.getStringList(INVITES_LIST_KEY) ?? [];
    this.artworksDone = prefs.getInt(ARTWORKS_DONE_KEY) ?? 0;
    this.artworksMaxDone = prefs.getInt(ARTWORKS_MAX_DONE_KEY) ?? DEFAULT_ARTWORKS_MAX_DONE;
    const tasks = { ...this.watchTasks };
    for (const type of [TaskType.watch, TaskType.secondWatch] as const) {
      const rule = watchTaskRules[type];
      tasks[type] = {
        done: prefs.getInt(rule.doneKey) ?? 0,
        maxDone: prefs.getInt(rule.maxDoneKey) ?? rule.seriesSize,
        pauseStart: prefs.getString(rule.dateKey),
      };
    }
    this.watchTasks = tasks;
    this.isLoading = false;
    this.settleLoaded?.resolve();
    this.notify();
  }

  private countInvitations(uid: string): void {
    this.unsubscribeInvites = this.platform.store.onSnapshot(
      INVITES_COLLECTION,
      uid,
      (snapshot) => this.onInvitations(snapshot),
      (error) => console.error('Listening to the invitations failed:', error),
    );
  }

  private onInvitations(snapshot: DocumentSnapshot): void {
    // The counted list and the progress must be the stored ones, or old invitations count again.
    this.enqueue(async () => {
      await this.loaded;
      if (!snapshot.exists || !snapshot.data) return;
      const fresh = newInvitations(this.invitesList, Object.keys(snapshot.data));
      if (fresh.length === 0) return;
      this.invitesList = [...this.invitesList, ...fresh];
      await (await this.platform.prefs.open()).setStringList(INVITES_LIST_KEY, this.invitesList);
      for (let i = 0; i < fresh.length; i++) this.enqueue(() => this.runInvitationStep());
    });
  }

  private enqueue(job: () => Promise<void>): void {
    this.inviteQueue = this.inviteQueue
      .then(job)
      .catch((error: unknown) => console.error('Counting an invitation failed:', error));
  }

  /** A failed coin write ends the step before anything of it is kept. */
  private async runInvitationStep(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    const step = invitationStep(this);
    if (step.reward !== null) {
      await new DatabaseService(this.platform).addCoins(step.reward);
    }
    this.taskDone = step.taskDone;
    this.taskMaxDone = step.taskMaxDone;
    if (step.reward !== null) this.views.showCoinAchievement(step.reward);
    await prefs.setInt(TASK_DONE_KEY, this.taskDone);
    await prefs.setInt(TASK_MAX_DONE_KEY, this.taskMaxDone);
    this.notify();
  }

  /** A page that is gone draws nothing. */
  override notify(): void {
    if (this.disposed) return;
    super.notify();
  }
}
