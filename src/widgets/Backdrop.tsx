import type { CSSProperties, ReactNode } from 'react';

const backdropStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  // The stars lie over the lights; each covers the screen.
  background:
    'url(/assets/images/bg_stars.png) center / cover no-repeat, url(/assets/images/bg_home_lights.png) center / cover no-repeat, #200e40',
};

/** The common backdrop of most pages, filling its positioned parent; children lie over it. */
export function Backdrop({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <div className="backdrop" style={backdropStyle}>
      {children}
    </div>
  );
}
