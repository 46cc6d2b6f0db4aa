import { pickInspireMePrompt } from '../../../../constants/inspire-me';
import { showGame } from '../../../../mini_game/show-game';
import { ApiService } from '../../../../services/aigenerator/api-service';
import { refundCoins } from '../../../../services/coin-refunds';
import { DatabaseService } from '../../../../services/database-service';
import { chargeFailedMessage } from '../../../../widgets/charge-failed';
import type { ScrollController } from '../../../../widgets/style_picker/scroll-controller';
import type { StylePickerHost } from '../../../../widgets/style_picker/style-picker';
import { openAdvancedSettings } from '../advanced-settings/AdvancedSettingsSheet';
import { HomePageAchievements } from '../home-achievements';
import type { HomePageState } from '../home.state';
import type { GenerationFormHost, GenerationFormState, GenerationRoad } from './form-host';
import { _showServerError } from './ServerErrorDialog';

/** Coins an HQ generation costs. */
export const HQ_PRICE = 50;

/** Pages whose HQ tap is waiting for the first balance read. */
const waitingForBalance = new WeakSet<HomePageState>();

export function isWaitingForBalance(state: HomePageState): boolean {
  return waitingForBalance.has(state);
}

/**
 * The charge: `credits` coins off the stored balance. The cached balance itself is not
 * lowered here; a form that reads it once shows the old value until it reloads.
 */
export async function updateCredit(
  state: Pick<GenerationFormState, 'platform' | 'userCredit'>,
  { credits = HQ_PRICE }: { credits?: number } = {},
): Promise<void> {
  if (state.userCredit === 0) return;
  await new DatabaseService(state.platform).removeCoins(credits);
}

/** The home form as host of the style picker; an unlock is charged through `updateCredit`. */
export function homeStylePickerHost(state: HomePageState): StylePickerHost {
  return { state, updateCredit: (credits) => updateCredit(state, { credits }) };
}

/** The Home tab as host of the generation form: switch at the row's end, HQ gate after the balance read. */
export function homeFormHost(state: HomePageState): GenerationFormHost {
  return {
    state,
    switchPlacement: 'end',
    continueTap: () => continueTap(state),
    isWaitingForBalance: () => isWaitingForBalance(state),
    showAdvancedSettings: (scrollController: ScrollController | null) =>
      openAdvancedSettings(state, scrollController, 'end'),
  };
}

/** The road on the home form. */
export function homeGenerationRoad(state: HomePageState): GenerationRoad {
  return {
    state,
    updateCredit: () => updateCredit(state),
    updateTaskCredit: () => HomePageAchievements.updateTaskCredit(state),
  };
}

/**
 * "Create Artwork". HQ needs 50 cached coins, tested only once the page has read the
 * stored balance: the start value 100 never decides an HQ request or its charge.
 */
export async function continueTap(state: HomePageState): Promise<void> {
  if (state.isHq) {
    if (waitingForBalance.has(state)) return;
    waitingForBalance.add(state);
    state.notify();
    let read: boolean;
    try {
      read = await state.creditRead;
    } finally {
      waitingForBalance.delete(state);
      state.notify();
    }
    if (state.isHq && (!read || state.userCredit < HQ_PRICE)) return;
  }
  await _generateArtwork(state);
}

/** The generation road of the home form. */
export function _generateArtwork(state: HomePageState): Promise<void> {
  return runGenerationRoad(homeGenerationRoad(state));
}

/**
 * The generation road, from the prompt rule to the result page or the busy-servers dialog.
 * An HQ request asks the services only once its charge has gone through, and gets the
 * charge back as soon as both services have failed.
 */
export async function runGenerationRoad(road: GenerationRoad): Promise<void> {
  const { state } = road;
  if (!state.formKey.validate()) return;
  const prompt = state.promptController.text;
  const isHq = state.isHq;
  const styleKey = state.styleKey;
  const servicePrompt = prompt + state.promptSuffix;

  // The game shows the balance it is given plus its coins: for HQ, the balance after the charge.
  showGame(state, isHq ? state.userCredit - HQ_PRICE : state.userCredit);
  // The result page's code comes while the picture is made, so it opens as the game closes.
  state.navigator.pages.preload('firstOutputPage');
  // The coin dialog of the HQ-artworks step may open above the game, so the game is closed by id.
  const waitGameId = state.navigator.top?.id;
  const closeWaitGame = () => {
    if (waitGameId !== undefined) state.navigator.close(waitGameId);
  };
  if (isHq) {
    try {
      await road.updateCredit();
    } catch (error) {
      console.error('The HQ charge failed:', error);
      closeWaitGame();
      state.showSnackBar?.(chargeFailedMessage(error));
      return;
    }
    void road.updateTaskCredit();
  }

  const openResult = (imageUrl: string) =>
    void state.navigator.push(state.navigator.pages.firstOutputPage({ imageUrl, prompt, isHq }));

  const art = await orNull(() => ApiService.callNeuralLoveService(styleKey, isHq, servicePrompt), 'art-generation');
  if (art !== null) {
    closeWaitGame();
    openResult(art);
    return;
  }
  const fallback = await orNull(() => ApiService.callDalleService(servicePrompt), 'image-generation');
  if (fallback !== null) {
    closeWaitGame();
    openResult(fallback);
    void road.updateTaskCredit();
    return;
  }
  if (isHq) await refundCoins(state.platform, HQ_PRICE);
  closeWaitGame();
  _showServerError(state, { isHq });
}

/** A client that fails (no connection, an answer of another shape) counts as one that gave no picture. */
async function orNull(call: () => Promise<string | null>, service: string): Promise<string | null> {
  try {
    return await call();
  } catch (error) {
    console.error(`The ${service} service failed:`, error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** "💡 Inspire me": one of the example prompts in place of the field's text. */
export function inspireMe(state: Pick<GenerationFormState, 'platform' | 'promptController'>): void {
  state.promptController.text = pickInspireMePrompt(state.platform.random);
}

/** "Build Prompt": the builder for a signed-in user, otherwise the welcome screen. */
export function openPromptBuilder(state: Pick<GenerationFormState, 'navigator' | 'isSignedIn'>): void {
  void state.navigator.pushNamed(state.isSignedIn ? 'prompt_generator' : 'welcome_screen');
}
