import type { Navigator, RouteBuilder } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import type { AuthUser } from '../../platform/auth/port';
import type { TimerHandle } from '../../platform/clock/port';
import { FireAuth } from '../../services/fire-auth';
import type { Oval } from '../../widgets/erase_canvas/oval';
import {
  acceptStrokePoint,
  DRAWING_LIMIT_MESSAGE,
  drawingLimitReached,
  eventPosition,
  type EraseDrawEvent,
} from '../../widgets/erase_canvas/stroke-points';
import { parseUserRecord, USER_COLLECTION } from '../../services/user-record';
import { safeFileName } from './file-name';
import { checkNumArtowrk, initialFreeSpinBar, type FreeSpinBar } from './free-spin-count';
import { checkDay, REVIEW_DELAY_MS, showRatingAppDialog } from './review-request';

export interface FirstOutputPageProps {
  readonly imageUrl: string;
  /** The prompt as typed, without the style's suffix. */
  readonly prompt: string;
  readonly isHq: boolean;
}

/** The screens this page opens. The view supplies them, so that this class holds no markup. */
export interface FirstOutputPageViews {
  readonly savingDialog: RouteBuilder;
  /** The "Done" dialog after a save. */
  readonly showSave: RouteBuilder;
  readonly wheelInfoSheet: (bar: FreeSpinBar) => RouteBuilder;
  readonly homePageWithUser: (user: AuthUser) => RouteBuilder;
  readonly homePageWithoutValues: () => RouteBuilder;
  /** Stores the won spins and offers the wheel; not waited for. */
  readonly showPopUpFreeSpin: (spin: number) => void;
}

export { DRAWING_LIMIT_MESSAGE, MAX_STROKE_POINTS } from '../../widgets/erase_canvas/stroke-points';
export const SNACK_BAR_MS = 4000;
export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the artwork. Please try again later';
export const GALLERY_FAILED_MESSAGE = 'Could not save the artwork in your gallery';
export const SHARE_FILE_PATH = '/image.png';

/** Capture of the picture card, attached by the view that draws it. */
export class ScreenshotController {
  private source: (() => Promise<Blob | null>) | null = null;

  attach(source: () => Promise<Blob | null>): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  capture(): Promise<Blob | null> {
    return this.source ? this.source() : Promise.resolve(null);
  }
}

/** The result page's state: balance, free-spin bar, review request, share, download and the way back. */
export class FirstOutputPageState {
  imageUrl: string;
  readonly prompt: string;
  readonly isHq: boolean;
  /** Null until the first snapshot of the user record; paid tools wait for a value. */
  userCredit: number | null = null;
  isErasing = false;
  isDrawing = false;
  strokePoints: readonly Oval[] = [];
  upscale2xCount = 0;
  upscale4xCount = 0;
  backgroundRemoveCount = 0;
  whiteBackgroundCount = 0;
  colorizeCount = 0;
  bar: FreeSpinBar = initialFreeSpinBar;
  snackBar: { readonly id: number; readonly text: string } | null = null;
  readonly screenshotController = new ScreenshotController();

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private unsubscribeUser: (() => void) | null = null;
  private reviewTimer: TimerHandle | null = null;
  private snackTimer: TimerHandle | null = null;
  private nextSnackId = 1;
  private leaving = false;
  private disposed = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
    /** The navigator route this page is drawn in. */
    readonly routeId: number,
    props: FirstOutputPageProps,
    private readonly views: FirstOutputPageViews,
  ) {
    this.imageUrl = props.imageUrl;
    this.prompt = props.prompt;
    this.isHq = props.isHq;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every redraw. */
  getVersion = (): number => this.version;

  /** The page's start steps, which do not wait for one another; the view calls it after the first frame. */
  start(): void {
    void this.getData().catch((error: unknown) => console.error('Balance listener failed:', error));
    void this.checkNumArtowrk().catch((error: unknown) => console.error('Free-spin count failed:', error));
    void this.checkDay().catch((error: unknown) => console.error('Review check failed:', error));
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeUser?.();
    this.unsubscribeUser = null;
    for (const timer of [this.reviewTimer, this.snackTimer])
      if (timer !== null) this.platform.clock.clearTimeout(timer);
    this.reviewTimer = this.snackTimer = null;
    this.listeners.clear();
  }

  async getData(): Promise<void> {
    const user = await FireAuth.getCurrentUser(this.platform);
    if (!user || this.disposed) return;
    this.unsubscribeUser = this.platform.store.onSnapshot(
      USER_COLLECTION,
      user.uid,
      (snapshot) => {
        const record = parseUserRecord(snapshot.data);
        if (!record) return;
        this.userCredit = record.userCredit;
        this.redraw();
      },
      // A broken listener leaves the balance as it was.
      () => undefined,
    );
  }

  async checkNumArtowrk(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    const { bar, wonSpins } = await checkNumArtowrk(prefs, this.platform.clock.now());
    if (this.disposed) return;
    this.bar = bar;
    this.redraw();
    if (wonSpins !== null) this.views.showPopUpFreeSpin(wonSpins);
  }

  async checkDay(): Promise<void> {
    const prefs = await this.platform.prefs.open();
    const ask = await checkDay(prefs, this.platform.clock.now());
    if (!ask || this.disposed) return;
    this.reviewTimer = this.platform.clock.setTimeout(() => {
      this.reviewTimer = null;
      void showRatingAppDialog(this.platform.device);
    }, REVIEW_DELAY_MS);
  }

  showSnackBar(text: string): void {
    if (this.snackTimer !== null) this.platform.clock.clearTimeout(this.snackTimer);
    const id = this.nextSnackId++;
    this.snackBar = { id, text };
    this.snackTimer = this.platform.clock.setTimeout(() => {
      this.snackTimer = null;
      if (this.snackBar?.id === id) this.snackBar = null;
      this.redraw();
    }, SNACK_BAR_MS);
    this.redraw();
  }

  onCardTapDown(): void {
    if (drawingLimitReached(this.strokePoints)) this.showSnackBar(DRAWING_LIMIT_MESSAGE);
  }

  /** Pan-down and pan-update on the card; only erase mode takes points, and the page stops scrolling. */
  _updateEraseDraw(event: EraseDrawEvent): void {
    if (!this.isErasing) return;
    const { x, y } = eventPosition(event);
    this.isDrawing = true;
    const next = acceptStrokePoint(this.strokePoints, x, y);
    if (next) this.strokePoints = next;
    this.redraw();
  }

  onPanEnd(): void {
    this.isDrawing = false;
    this.redraw();
  }

  onInfoWheelTap(): void {
    void this.navigator.showModalBottomSheet(this.views.wheelInfoSheet(this.bar), { sheetHeight: '300px' });
  }

  /** Free; failures of the capture, the file or the sheet are ignored. */
  async share(): Promise<void> {
    try {
      const png = await this.screenshotController.capture();
      if (!png) return;
      const uri = await this.platform.device.writeDocumentFile(SHARE_FILE_PATH, png);
      await this.platform.device.shareFiles([uri]);
    } catch {
      // Nothing is reported for a share.
    }
  }

  /** Saves the picture itself (no watermark, strokes or backdrop) under the prompt's name. */
  async download(): Promise<void> {
    const dialogId = this.openDialog(this.views.savingDialog, { barrierDismissible: false, refuseBack: true });
    let failure: string | null = DOWNLOAD_FAILED_MESSAGE;
    try {
      const picture = await this.platform.device.downloadPicture(this.imageUrl);
      failure = GALLERY_FAILED_MESSAGE;
      await this.platform.device.saveImageToGallery(picture, { quality: 100, name: safeFileName(this.prompt) });
      failure = null;
    } catch (error) {
      console.error('Saving the artwork failed:', error);
    } finally {
      this.navigator.close(dialogId);
    }
    if (this.disposed) return;
    if (failure !== null) this.showSnackBar(failure);
    else this.openDialog(this.views.showSave, { barrierDismissible: false });
  }

  /** Closes this page and puts a new home page in place of the page beneath. */
  async backHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const user = await FireAuth.getCurrentUser(this.platform);
    // The system back may have closed the page meanwhile; then the page beneath stays.
    if (this.disposed || !this.navigator.routes.some((r) => r.id === this.routeId)) return;
    const home = user ? this.views.homePageWithUser(user) : this.views.homePageWithoutValues();
    this.navigator.close(this.routeId);
    void this.navigator.pushReplacement(home);
  }

  private openDialog(build: RouteBuilder, options: Parameters<Navigator['showDialog']>[1]): number {
    void this.navigator.showDialog(build, options);
    return this.navigator.top!.id;
  }

  /** Applies a change of the tools and redraws. */
  setState(change: () => void): void {
    change();
    this.redraw();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private redraw(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
