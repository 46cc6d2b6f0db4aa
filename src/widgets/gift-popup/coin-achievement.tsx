import type { ReactNode } from 'react';
import type { Navigator } from '../../navigation/navigator';
import { GiftPopup } from './GiftPopup';

/** The dialog shown whenever a task pays coins; its button only closes it. */
export function buildCoinAchievementPopup(amount: number): ReactNode {
  return (
    <GiftPopup
      image="assets/images/zelvora_gift.png"
      title="Congratulations!"
      subtitle={`You just won ${amount} Zelvora Coins!`}
      buttonText={`Claim ${amount} Zelvora Coins`}
      spacing={3}
    />
  );
}

/** Opens the coin-achievement dialog over the current page without waiting for it. */
export function showCoinAchievementDialog(navigator: Navigator, amount: number): void {
  void navigator.showDialog(() => buildCoinAchievementPopup(amount), { barrierDismissible: true });
}
