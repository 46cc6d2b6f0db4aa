import { openAdvancedSettings } from '../../../../widgets/advanced_settings/AdvancedSettingsSheet';
import type { GenerationFormHost, GenerationRoad } from '../../../../widgets/generation_form/form-host';
import { HQ_PRICE, runGenerationRoad, updateCredit } from '../../../../widgets/generation_form/generation-road';
import type { ScrollController } from '../../../../widgets/style_picker/scroll-controller';
import { HomePageAchievements } from '../home-achievements';
import type { HomePageState } from '../home.state';

/** Pages whose HQ tap is waiting for the first balance read. */
const waitingForBalance = new WeakSet<HomePageState>();

export function isWaitingForBalance(state: HomePageState): boolean {
  return waitingForBalance.has(state);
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
