/*
 * Holds the state behind a generation form and connects its helper objects to the screen's change
 * notices. A screen extends it, supplies the balance and sign-in status, and calls
 * readStoredProgress once it has opened the preferences. Edits to the prompt reach observers
 * through notify, while the message bar is run by a timer that the screen must cancel when it goes
 * away.
 */
import { ObservableState } from '../../app/observable-state';
import type { Navigator } from '../../navigation/navigator';
import type { Platform } from '../../platform';
import type { Preferences } from '../../platform/preferences/port';
import { UNLOCKED_STYLES_KEY } from '../style_picker/style-picker';
import { ARTWORKS_DONE_KEY, ARTWORKS_MAX_DONE_KEY, DEFAULT_ARTWORKS_MAX_DONE } from '../../constants/tasks';
import { SnackBarTimer, type SnackBarMessage } from '../snack-bar';
import { FocusHandle, FormKey, TextController } from '../form-handles';
import type { GenerationFormState } from './form-host';

/** The generation form's fields with their start values, for a screen that stores its choices. */
export abstract class GenerationFormFields extends ObservableState implements GenerationFormState {
  /**
   * The subclass supplies the balance and the sign-in status; neither has a start value here.
   */
  abstract userCredit: number;
  abstract isSignedIn: boolean;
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
  snackBar: SnackBarMessage | null = null;
  private readonly snackBarTimer: SnackBarTimer;

  constructor(
    readonly platform: Platform,
    readonly navigator: Navigator,
  ) {
    super();
    // The timer receives this object itself, so it can be created only after super() has returned.
    this.snackBarTimer = new SnackBarTimer(platform.clock, this);
    // The text lives inside the controller, where a change would not reach this state's observers
    // by itself. The unsubscribe function is not kept, since the controller belongs to this same
    // object.
    this.promptController.subscribe(() => this.notify());
  }

  showSnackBar(text: string): void {
    this.snackBarTimer.show(text);
  }

  /** The screen is gone: its message bar's timer fires no more. */
  protected cancelSnackBar(): void {
    this.snackBarTimer.cancel();
  }

  /** HQ progress and unlocked styles as stored on this phone. */
  protected readStoredProgress(prefs: Preferences): void {
    // The three values change within one setState call. Absent entries fall back to the start
    // values, while a stored 0 is kept because ?? replaces only null and undefined.
    this.setState(() => {
      this.artworksDone = prefs.getInt(ARTWORKS_DONE_KEY) ?? 0;
      this.artworksMaxDone = prefs.getInt(ARTWORKS_MAX_DONE_KEY) ?? DEFAULT_ARTWORKS_MAX_DONE;
      this.unlockedStyles = prefs.getStringList(UNLOCKED_STYLES_KEY) ?? [];
    });
  }
}
