/*
 * Draws the row of tab buttons under the home page from one table of labels and icon names. The
 * bar keeps no selection of its own: the parent passes the selected index and receives the tapped
 * one through `onTap`, so the highlight moves only when the parent renders again with a new index.
 */
import { useId, type ReactNode } from 'react';

const ICONS = {
  home: 'M10.7 2.9a2 2 0 0 1 2.6 0l7.5 6.4c.5.4.7.9.7 1.5V19a2.5 2.5 0 0 1-2.5 2.5H15a1 1 0 0 1-1-1V16a2 2 0 0 0-4 0v4.5a1 1 0 0 1-1 1H5A2.5 2.5 0 0 1 2.5 19v-8.2c0-.6.2-1.1.7-1.5z',
  toolbox:
    'M9 3.5h6A2 2 0 0 1 17 5.5V7h3a2 2 0 0 1 2 2v3.5H2V9a2 2 0 0 1 2-2h3V5.5a2 2 0 0 1 2-2zM9 5.5V7h6V5.5zM2 14h7v1a1 1 0 0 0 1 1h4a1 1 0 0 0 1-1v-1h7v5a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z',
  compass:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2.2a7.8 7.8 0 1 0 0 15.6 7.8 7.8 0 0 0 0-15.6zm4.6 3.2-2.8 6.4-6.4 2.8 2.8-6.4zM12 10.7a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z',
} as const;

/**
 * Derived from the table's keys, so a tab that names an icon without a path fails to compile.
 */
export type BarIcon = keyof typeof ICONS;

/**
 * A tab's position here is the index given to `onTap` and compared with `selected`, so reordering
 * the entries changes which page each button opens.
 */
export const BAR_ITEMS: readonly { readonly label: string; readonly icon: BarIcon }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Toolbox', icon: 'toolbox' },
  { label: 'Explore', icon: 'compass' },
];

/** `iconInBar`: a 35-pixel icon, in the pink gradient while its tab is selected. */
function IconInBar({ icon, selected }: { icon: BarIcon; selected: boolean }): ReactNode {
  // SVG ids are shared by the whole document, so each icon gets its own gradient id; a fixed one
  // would be repeated in every button.
  const gradientId = useId();
  return (
    <svg
      className={`home-bar-icon${selected ? ' home-bar-icon-selected' : ''}`}
      width="35"
      height="35"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#f6a5ff" />
          <stop offset="0.5" stopColor="#e678f1" />
          <stop offset="1" stopColor="#d25de2" />
        </linearGradient>
      </defs>
      <path d={ICONS[icon]} fillRule="evenodd" fill={selected ? `url(#${gradientId})` : '#9e9e9e'} />
    </svg>
  );
}

/** The three tabs of the home page. */
export function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }): ReactNode {
  // React leaves out an attribute that is undefined, so unselected buttons carry no
  // `aria-current`. An index outside 0 to 2 highlights no tab.
  return (
    <nav className="home-bottom-bar" aria-label="Tabs">
      {BAR_ITEMS.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={`home-bar-item${index === selected ? ' home-bar-item-selected' : ''}`}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onTap(index)}
        >
          <IconInBar icon={item.icon} selected={index === selected} />
          <span className="home-bar-label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
