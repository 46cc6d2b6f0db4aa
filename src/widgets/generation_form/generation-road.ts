import { pickInspireMePrompt } from '../../constants/inspire-me';
import { showGame } from '../../mini_game/show-game';
import { ApiService } from '../../services/aigenerator/api-service';
import { refundCoins } from '../../services/coin-refunds';
import { DatabaseService } from '../../services/database-service';
import { chargeOrSay } from '../charge-failed';
import type { GenerationFormState, GenerationRoad } from './form-host';
import { _showServerError } from './ServerErrorDialog';

/** Coins an HQ generation costs. */
export const HQ_PRICE = 50;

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
    const charged = await chargeOrSay(
      () => road.updateCredit(),
      (message) => {
        closeWaitGame();
        state.showSnackBar?.(message);
      },
      'The HQ charge',
    );
    if (!charged) return;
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
