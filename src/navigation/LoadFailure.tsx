import type { ReactNode } from 'react';

/** Stands where code that could not be fetched would be (no network, or a new release replaced it). */
export function LoadFailure({
  onRetry,
  retrying,
  onBack,
}: {
  onRetry: () => void;
  retrying: boolean;
  onBack?: (() => void) | undefined;
}): ReactNode {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure-title">This could not be loaded.</p>
      <p className="load-failure-text">Check your connection and try again.</p>
      <button type="button" className="load-failure-retry" disabled={retrying} onClick={onRetry}>
        {retrying ? 'Loading...' : 'Retry'}
      </button>
      {onBack && (
        <button type="button" className="load-failure-back" onClick={onBack}>
          Back
        </button>
      )}
    </div>
  );
}
