import type { ReactNode } from 'react';

/** The white forward arrow at the right end of the onboarding buttons. */
export function ForwardArrow({ size }: { readonly size: number }): ReactNode {
  return (
    <svg className="onboarding-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#fff" />
    </svg>
  );
}
