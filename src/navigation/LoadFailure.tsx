import type { ReactNode } from 'react';
import { LOAD_FAILURE_TEXT, LOAD_FAILURE_TITLE } from './load-failure-text';

/** Stands where code that could not be fetched would be (no network, or a new release replaced it). */
export function LoadFailure({
  onRetry,
  retrying,
  onBack,
  onClose,
  compact = false,
  className,
}: {
  onRetry: () => void;
  retrying: boolean;
  onBack?: (() => void) | undefined;
  /** Puts the message away; the screen goes on without the missing part. */
  onClose?: (() => void) | undefined;
  /** A small card over a screen that works without the missing part, rather than a whole screen. */
  compact?: boolean;
  /** Where the host places a compact card. */
  className?: string;
}): ReactNode {
  const classes = ['load-failure', compact && 'load-failure-compact', className].filter(Boolean).join(' ');
  return (
    <div className={classes} role="alert">
      <p className="load-failure-title">{LOAD_FAILURE_TITLE}</p>
      <p className="load-failure-text">{LOAD_FAILURE_TEXT}</p>
      <button type="button" className="load-failure-retry" disabled={retrying} onClick={onRetry}>
        {retrying ? 'Loading...' : 'Retry'}
      </button>
      {onBack && (
        <button type="button" className="load-failure-back" onClick={onBack}>
          Back
        </button>
      )}
      {onClose && (
        <button type="button" className="load-failure-back" onClick={onClose}>
          Close
        </button>
      )}
    </div>
  );
}
