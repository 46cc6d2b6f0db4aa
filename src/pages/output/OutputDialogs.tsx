/*
 * Holds the small overlays of the output page: two sheets and an error dialog. The sheets are
 * plain views that take their numbers or their callback from the caller and keep no state. The
 * error dialog looks up its own route, so it can close itself without help from whoever opened it.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import '../../widgets/saving/saved-dialog.css';
import { upscaleChoices, type UpscaleScale } from './result-tools';

/** The sheet behind the wheel picture of the free-spin bar. */
export function WheelInfoSheet({ artTarget, spinsToWin }: { artTarget: number; spinsToWin: number }): ReactNode {
  return (
    <div className="output-wheel-sheet">
      <p className="output-wheel-sheet-text">
        {'Create ' + artTarget + ' Artworks and win ' + spinsToWin + ' Lucky Wheel Spin!'}
      </p>
    </div>
  );
}

/** The Upscale sheet: two choices, each with its price in coins. */
export function UpscaleSheet({ onChoose }: { onChoose: (scale: UpscaleScale) => void }): ReactNode {
  // Reports just the chosen scale. The price is for display, and neither charging nor closing the
  // sheet happens here, so both are left to onChoose.
  return (
    <div className="output-upscale-sheet">
      <h2 className="output-upscale-title">Upscale</h2>
      <div className="output-upscale-choices">
        {upscaleChoices.map(({ scale, price }) => (
          <button key={scale} type="button" className="output-upscale-choice" onClick={() => onChoose(scale)}>
            <span className="output-upscale-label">{`Upscale ${scale}X`}</span>
            <span className="output-upscale-price">
              {price}
              <img src="/assets/images/light_z_coin.png" alt="coins" />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Recreate's failure dialog; "Ok" only closes it. */
export function RecreateServerError(): ReactNode {
  const navigator = useNavigator();
  // The route's id serves twice: it keeps the heading's id distinct when several dialogs are open,
  // and it makes "Ok" close this very dialog, whatever lies on top.
  const route = useRoute();
  return (
    <div className="output-alert" role="alertdialog" aria-labelledby={`recreate-error-${route.id}`}>
      <h2 className="output-alert-title" id={`recreate-error-${route.id}`}>
        {'Ops :\\'}
      </h2>
      <p className="output-alert-text">The prompt you entered currently contains banned words.</p>
      <div className="output-alert-actions">
        <button type="button" className="output-alert-button" onClick={() => navigator.close(route.id)}>
          Ok
        </button>
      </div>
    </div>
  );
}
