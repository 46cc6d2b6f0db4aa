import type { ReactNode } from 'react';

/** The white "Loading..." dialog of the first artwork; its caller's timer replaces it. */
export function LoadingDialog(): ReactNode {
  return (
    <div className="onboarding-loading-dialog" role="status">
      <img className="onboarding-loading-animation" src="/assets/video/loading.gif" alt="" />
      <p className="onboarding-loading-text">Loading...</p>
    </div>
  );
}
