import type { ScrollController } from '../style_picker/scroll-controller';
import type { StylePickerState } from '../style_picker/style-picker';
import type { AdvancedSettingsState } from '../advanced_settings/advanced-settings';
import type { ControlPlacement } from '../advanced_settings/AdvancedSettingsSheet';
import type { SnackBarMessage } from '../snack-bar';
import type { FocusHandle, FormKey, TextController } from '../form-handles';

/** The fields of a screen's state that the generation form and its road work on. */
export interface GenerationFormState extends StylePickerState, AdvancedSettingsState {
  isHq: boolean;
  readonly isSignedIn: boolean;
  artworksDone: number;
  artworksMaxDone: number;
  readonly promptController: TextController;
  readonly promptFocus: FocusHandle;
  readonly formKey: FormKey;
  /** The form's message bar, where the screen has one. */
  readonly snackBar?: SnackBarMessage | null;
  showSnackBar?(text: string): void;
  notify(): void;
}

/** One screen that holds the generation form: its state and the points where such screens differ. */
export interface GenerationFormHost {
  readonly state: GenerationFormState;
  /** Where the HQ switch stands in its row. */
  readonly switchPlacement: ControlPlacement;
  /** "Create Artwork": the screen's HQ gate, then the road. */
  continueTap(): Promise<void>;
  /** True while an HQ tap waits for the stored balance. */
  isWaitingForBalance(): boolean;
  showAdvancedSettings(scrollController: ScrollController | null): void;
  /** "Inspire me"; without it, a random prompt goes into the field. */
  readonly inspireMe?: () => void;
  /** "Build Prompt"; without it, the prompt builder opens (the welcome screen for a guest). */
  readonly buildPrompt?: () => void;
}

/** What the generation road asks of the screen it runs on. */
export interface GenerationRoad {
  readonly state: GenerationFormState;
  /** The HQ charge. */
  updateCredit(): Promise<void>;
  /** The HQ-artworks step; callers start it without waiting, so it reports its own failures. */
  updateTaskCredit(): Promise<void>;
}
