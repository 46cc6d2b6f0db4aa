import type { ReactNode } from 'react';

/** The arrow of a page's back button; the button around it carries the label. */
export function BackArrowIcon({ size, color = '#fff' }: { readonly size: number; readonly color?: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
