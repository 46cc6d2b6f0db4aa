import type { ReactNode } from 'react';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import type { Platform } from '../../platform';
import { GiftPopup } from './GiftPopup';
import { NUM_REW_SPINS_KEY } from './won-spins';

/** The page a dialog is opened from. */
export interface CallingPage {
  readonly platform: Pick<Platform, 'prefs'>;
  readonly navigator: Navigator;
  /** The calling page's route (`useRoute().id`), closed when the spin is claimed. */
  readonly routeId: number;
}

/**
 * Stores the won spins (replacing any earlier count) and then offers the lucky wheel.
 * Callers do not wait; a failure is printed and shows nothing.
 */
export async function showPopUpFreeSpin(page: CallingPage, { spin = 1 }: { spin?: number } = {}): Promise<void> {
  try {
    const prefs = await page.platform.prefs.open();
    await prefs.setInt(NUM_REW_SPINS_KEY, spin);
  } catch (error) {
    console.error('Storing the free spins failed:', error);
    return;
  }
  void page.navigator.showDialog(() => <FreeSpinPopup spin={spin} callerRouteId={page.routeId} />, {
    barrierDismissible: true,
  });
}

function FreeSpinPopup({ spin, callerRouteId }: { spin: number; callerRouteId: number }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <GiftPopup
      image="assets/wheel/in.png"
      title={`You just won ${spin} free spin!`}
      buttonText="Claim free Spin"
      spacing={3}
      onPressed={() => {
        navigator.close(route.id);
        navigator.close(callerRouteId);
        void navigator.push(navigator.pages.luckWheelPage());
      }}
    />
  );
}
