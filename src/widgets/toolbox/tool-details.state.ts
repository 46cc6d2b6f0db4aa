import { ObservableState } from '../../app/observable-state';
import type { Navigator, RouteBuilder } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import type { PhotoSource, PickedPhoto } from '../../platform/device/port';
import { plainLocalDateTime } from '../../app/local-time';
import type { PicwishApiService } from '../../services/aigenerator/picwish-api-service';
import { DatabaseService } from '../../services/database-service';
import { eraseRectangles, type Size } from '../erase_canvas/cover-mapping';
import type { Oval } from '../erase_canvas/oval';
import { decodedPictureSize } from '../erase_canvas/picture-size';
import {
  acceptStrokePoint,
  DRAWING_LIMIT_MESSAGE,
  drawingLimitReached,
  eventPosition,
  type EraseDrawEvent,
} from '../erase_canvas/stroke-points';
import { chargeOrSay } from '../charge-failed';
import { loadingDialog } from '../loading-dialog';
import { safeFileName } from '../saving/file-name';
import { downloadPicture } from '../saving/picture-download';
import { saveToGallery } from '../saving/save-to-gallery';
import { SnackBarTimer, type SnackBarMessage } from '../snack-bar';
import { LiveCredit } from './live-credit';
import { ToolIndex, toolPrice } from './tools';

/** The image-editing operations the tool screen uses; each yields a picture address or nothing. */
export type ImageEditingClient = Pick<
  typeof PicwishApiService,
  'callBackgroundRemoveService' | 'callEnhancingService' | 'callEraseService'
>;

export interface ToolDetails {
  readonly screen: string;
  readonly descriptions: readonly [string, string];
  /** Sample picture: "assets/images/" + src + ".png". */
  readonly src: string;
}

const SIZE_NOTE = 'Files size cannot exceed 15MB';

export const toolDetails: readonly ToolDetails[] = [
  { screen: 'Ai Enhancer', descriptions: ['Turn blurry photos into HD photos', SIZE_NOTE], src: 'tool_upscale' },
  { screen: 'Magic Eraser', descriptions: ['Remove unwanted objects from photos', SIZE_NOTE], src: 'tool_erease' },
  {
    screen: 'Background Remover',
    descriptions: ['Remove the background from the photo and insert a new one', SIZE_NOTE],
    src: 'tool_remove_bg',
  },
  {
    screen: 'White Background',
    descriptions: ['Add a clean and professional white background to your photos', SIZE_NOTE],
    src: 'tool_white',
  },
];

export const UPSCALE_FACTOR = 4;
export const ERASE_HINT = 'Draw on the objects that you want to erase';
/** The box size sent when the box has no rendered size. */
export const UNSIZED_BOX_HEIGHT = 550;
export const UNSIZED_BOX_WIDTH = 450;
/** The balance until the record's first snapshot, and for good without a user. */
export const TOOL_SCREEN_START_CREDIT = 0;

/** The picture box's rendered size, attached by the view that draws the box. */
export class PictureBoxKey {
  private measure: (() => { width: number; height: number } | null) | null = null;

  attach(measure: () => { width: number; height: number } | null): () => void {
    this.measure = measure;
    return () => {
      if (this.measure === measure) this.measure = null;
    };
  }

  size(): { width: number; height: number } | null {
    return this.measure?.() ?? null;
  }
}

/** The dialogs this screen opens; the view supplies them, so this class holds no markup. */
export interface ToolDetailsViews {
  /** The "Done" dialog after a save. */
  readonly showSave: RouteBuilder;
}

/** The tool screen's state: the live balance, the pick, the charge, the edit and the save. */
export class ToolboxDetailsState extends ObservableState {
  userCredit = TOOL_SCREEN_START_CREDIT;
  resultUrl: string | null = null;
  pickedFile: PickedPhoto | null = null;
  isErasing = false;
  strokePoints: readonly Oval[] = [];
  snackBar: SnackBarMessage | null = null;
  readonly toolDetails = toolDetails;
  readonly pictureBoxKey = new PictureBoxKey();

  private credit: LiveCredit | null = null;
  private readonly snackBarTimer: SnackBarTimer;

  constructor(
    private readonly platform: Platform,
    private readonly navigator: Navigator,
    readonly toolIndex: number,
    private readonly editor: ImageEditingClient,
    private readonly views: ToolDetailsViews,
    private readonly pictureSize: (file: Blob) => Promise<Size> = decodedPictureSize,
  ) {
    super();
    this.snackBarTimer = new SnackBarTimer(platform.clock, this);
  }

  get tool(): ToolDetails {
    return this.toolDetails[this.toolIndex] ?? this.toolDetails[0]!;
  }

  start(): void {
    if (this.credit) return;
    const credit = new LiveCredit(this.platform, this.userCredit, () => {
      this.userCredit = credit.value;
      this.notify();
    });
    this.credit = credit;
    void credit.start().catch((error: unknown) => console.error('Following the balance failed:', error));
  }

  dispose(): void {
    this.credit?.dispose();
    this.credit = null;
    this.snackBarTimer.cancel();
  }

  /** Pick a photo, test the balance, charge, then run the tool on the photo. */
  async _uploadImage(source: PhotoSource): Promise<void> {
    let photo: PickedPhoto | null;
    try {
      photo = await this.platform.device.pickImage(source);
    } catch (error) {
      console.error('Picking a photo failed:', error);
      photo = null;
    }
    const price = toolPrice(this.toolIndex);
    if (this.userCredit < price) return;
    if (!photo) return;
    if (this.toolIndex === ToolIndex.eraser) {
      if (!(await this.chargeOrSay(price))) return;
      this.pickedFile = photo;
      this.resultUrl = photo.path;
      this.isErasing = true;
      this.notify();
      this.showSnackBar(ERASE_HINT);
      return;
    }
    const imageFile = photo.file;
    const dialogId = loadingDialog(this.navigator);
    try {
      // No edit comes for free: the service is asked only once the charge has gone through.
      if (!(await this.chargeOrSay(price))) return;
      this.resultUrl = await orNull(() => {
        if (this.toolIndex === ToolIndex.enhancer)
          return this.editor.callEnhancingService(UPSCALE_FACTOR, { imageFile });
        const jpg = this.toolIndex === ToolIndex.whiteBackground;
        return this.editor.callBackgroundRemoveService(jpg, { imageFile });
      });
    } finally {
      this.navigator.close(dialogId);
    }
    this.notify();
  }

  /**
   * The check button: the box shows the photo scaled to cover it, so each mark's circle is moved
   * into the photo's own pixels and sent with the photo; erase mode ends whatever comes back.
   */
  async eraseTask(): Promise<void> {
    const photo = this.pickedFile;
    if (!photo) return;
    const dialogId = loadingDialog(this.navigator);
    try {
      const box = this.pictureBoxKey.size();
      const height = box && box.height > 0 ? Math.trunc(box.height) : UNSIZED_BOX_HEIGHT;
      const width = box && box.width > 0 ? Math.trunc(box.width) : UNSIZED_BOX_WIDTH;
      const points = [...this.strokePoints];
      const result = await orNull(async () => {
        const rectangles = eraseRectangles(points, { width, height }, await this.pictureSize(photo.file));
        return this.editor.callEraseService(rectangles, { imageFile: photo.file });
      });
      this.strokePoints = [];
      this.isErasing = false;
      this.notify();
      if (result !== null) {
        this.resultUrl = result;
        this.notify();
      }
    } finally {
      this.navigator.close(dialogId);
    }
  }

  /** Saves the shown picture to the gallery; the picked photo itself is saved from its file. */
  async download(): Promise<void> {
    const url = this.resultUrl;
    if (url === null) return;
    const dialogId = loadingDialog(this.navigator);
    const picked = this.pickedFile;
    const failure = await saveToGallery(
      this.platform,
      async () => (picked && picked.path === url ? picked.file : downloadPicture(this.platform, url)),
      safeFileName('image_' + plainLocalDateTime(this.platform.clock.now())),
    );
    this.navigator.close(dialogId);
    if (failure !== null) this.showSnackBar(failure);
    else void this.navigator.showDialog(this.views.showSave, { barrierDismissible: false });
  }

  /** Pan-down and pan-update on the picture box; only erase mode takes points. */
  _updateEraseDraw(event: EraseDrawEvent): void {
    if (!this.isErasing) return;
    const { x, y } = eventPosition(event);
    const next = acceptStrokePoint(this.strokePoints, x, y);
    if (next === null) return;
    this.strokePoints = next;
    this.notify();
  }

  onBoxTapDown(): void {
    if (drawingLimitReached(this.strokePoints)) this.showSnackBar(DRAWING_LIMIT_MESSAGE);
  }

  /** The charge; the coins are never given back. */
  async updateCredit(price: number): Promise<void> {
    if (this.userCredit === 0) return;
    await new DatabaseService(this.platform).removeCoins(price);
  }

  /** The charge, or a short message and false when it did not go through. */
  private chargeOrSay(price: number): Promise<boolean> {
    return chargeOrSay(
      () => this.updateCredit(price),
      (message) => this.showSnackBar(message),
      'The tool charge',
    );
  }

  showSnackBar(text: string): void {
    this.snackBarTimer.show(text);
  }
}

/** A client that fails instead of yielding nothing counts as one that yielded nothing. */
async function orNull(call: () => Promise<string | null>): Promise<string | null> {
  try {
    return await call();
  } catch (error) {
    console.error('The image-editing service failed:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
