/*
 * Draws the toolbox's icons as inline SVG through one shared frame. Each icon supplies shapes in a
 * 24 by 24 grid, and the frame scales them to the requested size and paints them in the
 * surrounding text colour. The drawings are hidden from assistive technology, so a button that
 * holds nothing but an icon needs its own label.
 */
import type { ReactNode } from 'react';

function Icon({ size, children }: { size: number; children: ReactNode }): ReactNode {
  // Size changes the outer width and height while the viewBox stays fixed, so path numbers never
  // need rescaling: at size 28, one grid unit is 28 / 24, about 1.17px.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="currentColor">
      {children}
    </svg>
  );
}

export function BackChevron(): ReactNode {
  return (
    <Icon size={28}>
      <path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z" />
    </Icon>
  );
}

/**
 * The inner outline runs in the opposite direction to the frame, so the default nonzero fill rule
 * leaves it as a hole. Reversing either one would fill the picture solid.
 */
export function PictureIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5Z" />
    </Icon>
  );
}

/**
 * The letters are holes cut the same way, and the centre of the D turns back once more, so it is
 * filled again.
 */
export function HdIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-8 12H9.5v-2h-2v2H6V9h1.5v2.5h2V9H11v6Zm2-6h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4V9Zm1.5 4.5h2v-3h-2v3Z" />
    </Icon>
  );
}

export function MagicWandIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="m7.5 5.6 2.5 1.4-1.4-2.5L10 2 7.5 3.4 5 2l1.4 2.5L5 7l2.5-1.4Zm12 9.8L17 14l1.4 2.5L17 19l2.5-1.4L22 19l-1.4-2.5L22 14l-2.5 1.4ZM22 2l-2.5 1.4L17 2l1.4 2.5L17 7l2.5-1.4L22 7l-1.4-2.5L22 2Zm-7.63 5.29a1 1 0 0 0-1.41 0L1.29 18.96a1 1 0 0 0 0 1.41l2.34 2.34a1 1 0 0 0 1.41 0L16.7 11.05a1 1 0 0 0 0-1.41l-2.33-2.35Zm-1.03 5.49-2.12-2.12 2.44-2.44 2.12 2.12-2.44 2.44Z" />
    </Icon>
  );
}

/**
 * The rect comes after the path and so paints over it. It sets no fill of its own and inherits the
 * text colour from the frame.
 */
export function BringToFrontIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M11 7H9a2 2 0 0 0-2 2v2h2V9h2V7Zm2 12h2v-2h-2v2Zm6-8h2V9h-2v2ZM7 17a2 2 0 0 0 2 2h2v-2H9v-2H7v2Zm14-2h-2v2h2v-2Zm-4-8v2h2a2 2 0 0 0-2-2Zm2 12a2 2 0 0 0 2-2h-2v2ZM13 9h2V7h-2v2ZM5 3h10v2H5v10H3V5a2 2 0 0 1 2-2Zm0 0" />
      <rect x="9" y="9" width="10" height="8" opacity="0.9" />
    </Icon>
  );
}

/**
 * With no filled rect, unlike BringToFrontIcon, the dashed square stays see-through.
 */
export function SendToBackIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M9 7H7v2h2V7Zm0 4H7v2h2v-2Zm0-8a2 2 0 0 0-2 2h2V3Zm4 12h-2v2h2v-2ZM19 3v2h2a2 2 0 0 0-2-2Zm-6 0h-2v2h2V3ZM9 17v-2H7a2 2 0 0 0 2 2Zm10-4h2v-2h-2v2Zm0-4h2V7h-2v2Zm0 8a2 2 0 0 0 2-2h-2v2ZM5 7H3v12a2 2 0 0 0 2 2h12v-2H5V7Zm10-2h2V3h-2v2Zm0 12h2v-2h-2v2Z" />
    </Icon>
  );
}

export function ForwardArrow({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Icon>
  );
}

/**
 * Directions alternate from body to inside to lens to lens centre, giving filled, empty, filled,
 * empty. The lens ring runs from radius 3 to 5, so it is 2 units thick, about 2.3px at size 28.
 */
export function CameraOutlineIcon({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M20 5h-3.17L15 3H9L7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 14H4V7h4.05l1.83-2h4.24l1.83 2H20v12ZM12 8a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 8a3 3 0 1 1 0-6 3 3 0 0 1 0 6Z" />
    </Icon>
  );
}

export function CheckMark({ size }: { size: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Icon>
  );
}
