import { ObservableState } from '../../../app/observable-state';
import type { Navigator } from '../../../navigation/navigator';
import type { Platform } from '../../../platform';
import type { GenerationFormState } from '../../../widgets/generation_form/form-host';
import { FocusHandle, FormKey, TextController } from '../../../widgets/form-handles';

/** The tutorial's fixed balance: below every style price, so an unlock always takes the too-few-coins path. */
export const TUTORIAL_CREDIT = 1;
/** What the tutorial's coin counter shows, whatever the stored balance. */
export const SHOWN_CREDIT = 100;

/**
 * The look-alike home form's state. It starts from its defaults on every visit, reads and
 * writes nothing outside itself, and keeps no style key or prompt suffix.
 */
export class TutorialState extends ObservableState implements GenerationFormState {
  readonly promptController = new TextController();
  readonly promptFocus = new FocusHandle();
  readonly formKey = new FormKey();
  isHq = false;
  styleIndex = 0;
  unlockedStyles: string[] = [];
  readonly userCredit = TUTORIAL_CREDIT;
  readonly isSignedIn = false;
  artworksDone = 0;
  artworksMaxDone = 5;
  promptGuidance = 80;
  redundance = 20;
  unstableDiffusion = false;
  coloringMode = false;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
  ) {
    super();
    this.promptController.subscribe(() => this.notify());
  }

  get styleKey(): string {
    return '';
  }
  set styleKey(_ignored: string) {}

  get promptSuffix(): string {
    return '';
  }
  set promptSuffix(_ignored: string) {}

  /** The sheet's "Coloring page mode" cannot be turned on here: every change turns it back off. */
  rejectColoringMode(): void {
    this.setState(() => {
      this.coloringMode = false;
    });
  }
}
