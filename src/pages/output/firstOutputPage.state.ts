import { ObservableState } from '../../app/observable-state';
import type { Navigator, RouteBuilder } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import type { TimerHandle } from '../../platform/clock/port';
import { FireAuth } from '../../services/fire-auth';
import { SnackBarTimer, type SnackBarMessage } from '../../widgets/snack-bar';
import { backHome, type HomePageBuilders } from '../../navigation/back-home';
import type { Oval } from '../../widgets/erase_canvas/oval';
import {
  acceptStrokePoint,
  DRAWING_LIMIT_MESSAGE,
  drawingLimitReached,
  eventPosition,
  type EraseDrawEvent,
} from '../../widgets/erase_canvas/stroke-points';
import { parseUserRecord, USER_COLLECTION } from '../../services/user-record';
import { safeFileName } from '../../widgets/saving/file-name';
import { downloadPicture } from '../../widgets/saving/picture-download';
import { saveToGallery } from '../../widgets/saving/save-to-gallery';
import { checkNumArtowrk, initialFreeSpinBar, type FreeSpinBar } from './free-spin-count';
import { showRatingAppDialog } from '../../widgets/rating-app-dialog';
import { checkDay, REVIEW_DELAY_MS } from './review-request';

export interface FirstOutputPageProps {
  readonly imageUrl: string;
  /** The prompt as typed, without the style's suffix. */
  readonly prompt: string;
  readonly isHq: boolean;
}

/** The screens this page opens. The view supplies them, so that this class holds no markup. */
export interface FirstOutputPageViews extends HomePageBuilders {
  readonly savingDialog: RouteBuilder;
  /** The "Done" dialog after a save. */
  readonly showSave: RouteBuilder;
  readonly wheelInfoSheet: (bar: FreeSpinBar) => RouteBuilder;
  /** Stores the won spins and offers the wheel; not waited for. */
  readonly showPopUpFreeSpin: (spin: number) => void;
}

export { DRAWING_LIMIT_MESSAGE, MAX_STROKE_POINTS } from '../../widgets/erase_canvas/stroke-points';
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
export class FirstOutputPageState extends ObservableState {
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
  snackBar: SnackBarMessage | null = null;
  readonly screenshotController = new ScreenshotController();

  private unsubscribeUser: (() => void) | null = null;
  private reviewTimer: TimerHandle | null = null;
  private readonly snackBarTimer: SnackBarTimer;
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
    super();
    this.snackBarTimer = new SnackBarTimer(platform.clock, this);
    this.imageUrl = props.imageUrl;
    this.prompt = props.prompt;
    this.isHq = props.isHq;
  }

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
    if (this.reviewTimer !== null) this.platform.clock.clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
    this.snackBarTimer.cancel();
    this.unsubscribeAll();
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
        this.notify();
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
    this.notify();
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
    this.snackBarTimer.show(text);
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
    this.notify();
  }

  onPanEnd(): void {
    this.isDrawing = false;
    this.notify();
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
    const failure = await saveToGallery(
      this.platform,
      () => downloadPicture(this.platform, this.imageUrl),
      safeFileName(this.prompt),
    );
    this.navigator.close(dialogId);
    if (this.disposed) return;
    if (failure !== null) this.showSnackBar(failure);
    else this.openDialog(this.views.showSave, { barrierDismissible: false });
  }

  /** Closes this page and puts a new home page in place of the page beneath. */
  async backHome(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await backHome(this.platform, this.navigator, this.routeId, this.views, () => this.disposed);
  }

  private openDialog(build: RouteBuilder, options: Parameters<Navigator['showDialog']>[1]): number {
    void this.navigator.showDialog(build, options);
    return this.navigator.top!.id;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A page that is gone draws nothing. */
  override notify(): void {
    if (this.disposed) return;
    super.notify();
  }
}
