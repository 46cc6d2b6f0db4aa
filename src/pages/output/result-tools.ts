import { showGame } from '../../mini_game/show-game';
import type { RouteBuilder } from '../../navigation/navigator';
import { ApiService } from '../../services/aigenerator/api-service';
import { PicwishApiService } from '../../services/aigenerator/picwish-api-service';
import { DatabaseService } from '../../services/database-service';
import { eraseRectangles, type Size } from '../../widgets/erase_canvas/cover-mapping';
import { showCoinAchievementDialog } from '../../widgets/gift-popup/coin-achievement';
import { chargeOrSay } from '../../widgets/charge-failed';
import { loadingDialog } from '../../widgets/loading-dialog';
import { runHqArtworksStep } from '../../widgets/generation_form/hq-artworks';
import { ARTWORKS_DONE_KEY, ARTWORKS_MAX_DONE_KEY, DEFAULT_ARTWORKS_MAX_DONE } from '../../constants/tasks';
import type { FirstOutputPageProps, FirstOutputPageState } from './firstOutputPage.state';

export const TOOL_PRICE = 40;
const CHARGE_REFUSED = Symbol('charge refused');
export const RECREATE_HQ_PRICE = 50;
export const RECREATE_STYLE_KEY = 'debug';
export const upscaleChoices = [
  { scale: 2, price: 80 },
  { scale: 4, price: 120 },
] as const;
export type UpscaleScale = (typeof upscaleChoices)[number]['scale'];

export const SERVICE_NOT_AVAILABLE = 'Service not available. Please try again later';
export const ALREADY_UPSCALED = 'Artwork already upscaled';
export const ERASE_HINT = 'Draw on the objects that you want to erase';
export const alreadyDone = {
  colorize: 'Artwork already colorized',
  backgroundRemove: 'Background already removed',
  whiteBackground: 'Background already transformed into white color',
} as const;

/** The editing operations the tools call; the image-editing client by default. */
export type EditService = Pick<
  typeof PicwishApiService,
  'callColorizeService' | 'callBackgroundRemoveService' | 'callEnhancingService' | 'callEraseService'
>;

export interface ResultToolServices {
  readonly edit: EditService;
  /** Recreate's art-generation request (style key, HQ flag, prompt). */
  readonly generate: (styleKey: string, isHq: boolean, prompt: string) => Promise<string | null>;
}

/** The card's size and the shown picture's own size (null until it has loaded), as the view lays them out. */
export interface PictureGeometry {
  readonly box: Size;
  readonly picture: Size | null;
}

/** The screens the tools open, supplied by the view. */
export interface ResultToolViews {
  readonly upscaleSheet: (choose: (scale: UpscaleScale) => void) => RouteBuilder;
  /** Recreate's "Ops :\" dialog. */
  readonly serverError: RouteBuilder;
  readonly resultPage: (props: FirstOutputPageProps) => RouteBuilder;
}

const defaultServices: ResultToolServices = {
  edit: PicwishApiService,
  generate: (styleKey, isHq, prompt) => ApiService.callNeuralLoveService(styleKey, isHq, prompt),
};

type CountedTool = 'colorize' | 'backgroundRemove' | 'whiteBackground';
const counterOf = {
  colorize: 'colorizeCount',
  backgroundRemove: 'backgroundRemoveCount',
  whiteBackground: 'whiteBackgroundCount',
} as const satisfies Record<CountedTool, keyof FirstOutputPageState>;

/**
 * The result page's picture tools. Each paid tool tests the cached balance, starts its charge
 * without waiting and never gives it back; a successful edit replaces the page's picture.
 */
export class ResultTools {
  private readonly services: ResultToolServices;
  private upscaleSheetId: number | null = null;
  private pictureGeometry: (() => Promise<PictureGeometry | null>) | null = null;

  constructor(
    private readonly page: FirstOutputPageState,
    private readonly views: ResultToolViews,
    services: Partial<ResultToolServices> = {},
  ) {
    this.services = { ...defaultServices, ...services };
  }

  /** Null while the balance has no value, so that no paid tool starts before the first snapshot. */
  private get credit(): number | null {
    return this.page.userCredit;
  }

  private canPay(price: number): boolean {
    return this.credit !== null && this.credit >= price;
  }

  /**
   * The charge. False when it did not go through: the message bar says so and the tool
   * does not start, so no edit comes for free.
   */
  async updateCredit({ price = RECREATE_HQ_PRICE }: { price?: number } = {}): Promise<boolean> {
    const balance = this.credit;
    if (balance === null) return false;
    if (balance === 0) return true;
    return chargeOrSay(
      () => new DatabaseService(this.page.platform).removeCoins(price),
      (message) => this.page.showSnackBar(message),
      'The tool charge',
    );
  }

  /** Shows the processing dialog; the caller closes it with the id. */
  loadingDialog(): number {
    return loadingDialog(this.page.navigator);
  }

  colorize(price = TOOL_PRICE): Promise<void> {
    return this.countedTool('colorize', price, (url) => this.services.edit.callColorizeService(url));
  }

  backgroundRemove(price = TOOL_PRICE): Promise<void> {
    return this.countedTool('backgroundRemove', price, (url) =>
      this.services.edit.callBackgroundRemoveService(false, { imageUrl: url }),
    );
  }

  whiteBackground(price = TOOL_PRICE): Promise<void> {
    return this.countedTool('whiteBackground', price, (url) =>
      this.services.edit.callBackgroundRemoveService(true, { imageUrl: url }),
    );
  }

  showUpscaleOption(): void {
    if (this.upscaleSheetId !== null) return;
    const sheet = this.page.navigator.showModalBottomSheet(
      this.views.upscaleSheet((scale) => void this.upscaleBtn(scale)),
      { sheetHeight: '300px' },
    );
    const id = this.page.navigator.top?.id ?? null;
    this.upscaleSheetId = id;
    void sheet.finally(() => {
      if (this.upscaleSheetId === id) this.upscaleSheetId = null;
    });
  }

  /** A choice of the Upscale sheet: 2X up to twice and never after a 4X; 4X only on an unscaled picture. */
  async upscaleBtn(scale: UpscaleScale): Promise<void> {
    const { upscale2xCount, upscale4xCount } = this.page;
    const allowed =
      scale === 2 ? upscale4xCount === 0 && upscale2xCount < 2 : upscale4xCount === 0 && upscale2xCount === 0;
    if (!allowed) {
      this.closeUpscaleSheet();
      this.page.showSnackBar(ALREADY_UPSCALED);
      return;
    }
    const choice = upscaleChoices.find((c) => c.scale === scale);
    if (choice) await this.upscale(choice.scale, choice.price);
  }

  async upscale(scale: UpscaleScale, price: number): Promise<void> {
    this.closeUpscaleSheet();
    if (!this.canPay(price)) return;
    const result = await this.whileProcessing(
      () => this.services.edit.callEnhancingService(scale, { imageUrl: this.page.imageUrl }),
      { price },
    );
    if (typeof result !== 'string') return;
    this.page.setState(() => {
      this.page.imageUrl = result;
      if (scale === 2) this.page.upscale2xCount++;
      else this.page.upscale4xCount++;
    });
  }

  /** Every tap charges again, also in erase mode; the points marked so far stay. */
  async erase(price = TOOL_PRICE): Promise<void> {
    if (!this.canPay(price)) return;
    if (!(await this.updateCredit({ price }))) return;
    this.page.setState(() => {
      this.page.isErasing = true;
      this.page.isDrawing = false;
    });
    this.page.showSnackBar(ERASE_HINT);
  }

  /** Attached by the view that draws the card. */
  attachPictureGeometry(source: () => Promise<PictureGeometry | null>): () => void {
    this.pictureGeometry = source;
    return () => {
      if (this.pictureGeometry === source) this.pictureGeometry = null;
    };
  }

  /**
   * The check button. The card shows the picture scaled to cover it, so each mark's circle is
   * moved into the picture's own pixels before it goes out with the address.
   */
  async eraseTask(): Promise<void> {
    const marked = this.page.strokePoints;
    const result = await this.whileProcessing(
      async () => {
        const geometry = (await this.pictureGeometry?.()) ?? null;
        const rectangles = geometry ? eraseRectangles(marked, geometry.box, geometry.picture) : [];
        return this.services.edit.callEraseService(rectangles, { imageUrl: this.page.imageUrl });
      },
      {
        beforeClose: () =>
          this.page.setState(() => {
            this.page.strokePoints = [];
            this.page.isErasing = false;
          }),
      },
    );
    if (typeof result === 'string') this.page.setState(() => (this.page.imageUrl = result));
  }

  /**
   * Free on a plain page, 50 coins on an HQ one, charged before the art service is asked;
   * opens the wait game while the service works.
   */
  async recreate(): Promise<void> {
    const balance = this.credit;
    if (balance === null) return;
    if (this.page.isHq && balance < RECREATE_HQ_PRICE) return;
    if (this.page.isHq && !(await this.updateCredit({ price: RECREATE_HQ_PRICE }))) return;
    const { navigator, platform } = this.page;
    showGame({ navigator, platform }, this.page.isHq ? balance - RECREATE_HQ_PRICE : balance);
    const waitGameId = navigator.top?.id;
    await this._generateArtwork(() => {
      if (waitGameId !== undefined) navigator.close(waitGameId);
    });
  }

  async _generateArtwork(closeWaitGame: () => void): Promise<void> {
    const { isHq, prompt } = this.page;
    let art: string | null = null;
    try {
      art = await this.services.generate(RECREATE_STYLE_KEY, isHq, prompt);
    } catch (error) {
      console.error('The art-generation service failed:', error instanceof Error ? error.message : String(error));
    }
    if (isHq) void this.updateHqArtworksCredit();
    closeWaitGame();
    const { navigator, routeId } = this.page;
    if (art === null) {
      void navigator.showDialog(this.views.serverError, { barrierDismissible: false });
      return;
    }
    // Replaces this page itself, whatever a dialog may have opened over it meanwhile.
    const page = this.views.resultPage({ imageUrl: art, prompt, isHq });
    if (navigator.top?.id === routeId) void navigator.pushReplacement(page);
    else if (navigator.routes.some((r) => r.id === routeId)) {
      navigator.close(routeId);
      void navigator.push(page);
    }
  }

  /** The HQ-artworks step, read from and kept in the preferences; a failure is printed. */
  async updateHqArtworksCredit(): Promise<void> {
    const { platform } = this.page;
    try {
      const prefs = await platform.prefs.open();
      const host = {
        platform,
        artworksDone: prefs.getInt(ARTWORKS_DONE_KEY) ?? 0,
        artworksMaxDone: prefs.getInt(ARTWORKS_MAX_DONE_KEY) ?? DEFAULT_ARTWORKS_MAX_DONE,
        setState: (change: () => void) => this.page.setState(change),
      };
      await runHqArtworksStep(host, (amount) => this._showCoinAchievementPopup(amount));
    } catch (error) {
      console.error('The HQ-artworks step failed:', error);
    }
  }

  _showCoinAchievementPopup(amount: number): void {
    showCoinAchievementDialog(this.page.navigator, amount);
  }

  /** The common pattern of Colorize, B. Removal and White Back. */
  private async countedTool(
    tool: CountedTool,
    price: number,
    operation: (imageUrl: string) => Promise<string | null>,
  ): Promise<void> {
    const counter = counterOf[tool];
    if (this.page[counter] !== 0) {
      this.page.showSnackBar(alreadyDone[tool]);
      return;
    }
    if (!this.canPay(price)) return;
    const result = await this.whileProcessing(() => operation(this.page.imageUrl), { price });
    if (result === CHARGE_REFUSED) return;
    if (result === null) {
      this.page.showSnackBar(SERVICE_NOT_AVAILABLE);
      return;
    }
    this.page.setState(() => {
      this.page.imageUrl = result;
      this.page[counter]++;
    });
  }

  /**
   * Runs a service call under the processing dialog, which closes whatever the call does;
   * a call that fails counts as one that gave nothing. With a price, the charge goes
   * through first, or the call is not made.
   */
  private async whileProcessing(
    call: () => Promise<string | null>,
    { price, beforeClose }: { price?: number; beforeClose?: () => void } = {},
  ): Promise<string | null | typeof CHARGE_REFUSED> {
    const dialogId = this.loadingDialog();
    let result: string | null = null;
    try {
      if (price !== undefined && !(await this.updateCredit({ price }))) return CHARGE_REFUSED;
      result = await call();
    } catch (error) {
      console.error('The image-editing service failed:', error);
    } finally {
      beforeClose?.();
      this.page.navigator.close(dialogId);
    }
    return result;
  }

  private closeUpscaleSheet(): void {
    if (this.upscaleSheetId === null) return;
    this.page.navigator.close(this.upscaleSheetId);
    this.upscaleSheetId = null;
  }
}
