import type { ReactNode } from 'react';
import './CoinCounter.css';

/**
 * The balance chip every screen with coins draws from its own cached balance.
 * It has no tap action.
 */
export function CoinCounter({ balance }: { readonly balance: number }): ReactNode {
  return (
    <div className="coin-counter" data-testid="coin-counter">
      <div className="coin-counter-chip coin-counter-plus">
        <span className="coin-counter-upright" aria-hidden="true">
          <svg width="28" height="28" viewBox="0 0 24 24">
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#fff" />
          </svg>
        </span>
      </div>
      <div className="coin-counter-chip coin-counter-balance">
        <span className="coin-counter-upright">{String(balance)}</span>
      </div>
      <div className="coin-counter-badge">
        <img src="/assets/coins/light_Z_coin.png" alt="" width={36} height={36} />
      </div>
    </div>
  );
}
