/*
 * Shows the advanced settings as a modal bottom sheet over a host screen and writes each change
 * straight into that host's state, with no save step. Opening first brings the colouring flag in
 * line with the selected style, then chooses who answers the colouring switch, then shows the
 * sheet. The rows are controlled: a slider or switch reports a new value, a setter from
 * advanced-settings changes the shared state, and the redrawn sheet passes the value back down.
 * The only state kept here is whether a slider is being dragged.
 */
import { useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { useScreen } from '../screen';
import type { ScrollController } from '../style_picker/scroll-controller';
import {
  COLORING_STYLE_INDEX,
  prepareColoringMode,
  setColoringMode,
  setPromptGuidance,
  setRedundance,
  setUnstableDiffusion,
  SLIDER_MAX,
  SLIDER_MIN,
  SLIDER_STEP,
  type AdvancedSettingsState,
} from './advanced-settings';
import './advanced-settings.css';

/** Where a row's control stands: pushed to the card's end, or right after its label. */
export type ControlPlacement = 'end' | 'afterLabel';

/** A host's own answer to the colouring switch, in place of the style change. */
export type ColoringModeChange = (on: boolean, closeSheet: () => void) => void;

/** Opens the sheet over the host; the colouring switch starts from the selected index. */
export function openAdvancedSettings(
  state: AdvancedSettingsState,
  scrollController: ScrollController | null,
  placement: ControlPlacement,
  coloringModeChange?: ColoringModeChange,
): void {
  // Must come before the sheet is shown: the picker can change the style index without touching
  // the flag, which the switch reads. Index 5 gives on, index 3 gives off.
  prepareColoringMode(state);
  // A host's handler replaces the default entirely: suffix, style index, closing and carousel
  // scroll are then its own job, and the sheet stays open unless it calls `closeSheet`.
  const onColoring: ColoringModeChange =
    coloringModeChange ?? ((on, closeSheet) => setColoringMode(state, on, scrollController, closeSheet));
  // The builder passes the live state object, not a copy, so the host and the sheet work on the
  // same fields.
  void state.navigator.showModalBottomSheet(
    () => <AdvancedSettingsSheet state={state} placement={placement} onColoring={onColoring} />,
    { sheetHeight: '70%' },
  );
}

/**
 * Exported so that forms can put rows of their own in the same card, through
 * `_advancedSettingsCard`.
 */
export function AdvancedSettingsCard({ children }: { children: ReactNode }): ReactNode {
  return <div className="advanced-card">{children}</div>;
}

function AdvancedSettingsSheet({
  state,
  placement,
  onColoring,
}: {
  state: AdvancedSettingsState;
  placement: ControlPlacement;
  onColoring: ColoringModeChange;
}): ReactNode {
  // The setters change the state in place, so the prop stays the same object; this subscription is
  // what redraws the rows after a change.
  useObservable(state);
  const screen = useScreen();
  const navigator = useNavigator();
  // Its id lets the colouring switch close this very route rather than whichever one is on top.
  const route = useRoute();
  // With 'end' a spacer goes between label and control; otherwise null renders nothing and the
  // control follows its label directly.
  const gap = placement === 'end' ? <span className="advanced-spacer" /> : null;
  // The thumbnail's highlight follows the style index while the switch follows `coloringMode`, so
  // a host with its own handler must keep the two in step.
  const coloringSelected = state.styleIndex === COLORING_STYLE_INDEX;
  return (
    <div
      className="advanced-sheet"
      data-testid="advanced-settings"
      style={{ padding: `${screen.ph(4)}px ${screen.pw(6)}px`, rowGap: screen.ph(2) }}
    >
      <AdvancedSettingsCard>
        <RowStart>
          <SearchIcon />
        </RowStart>
        <span className="advanced-label">Prompt Guidance</span>
        {gap}
        <StepSlider
          label="Prompt Guidance"
          value={state.promptGuidance}
          width={screen.pw(46)}
          onChange={(v) => setPromptGuidance(state, v)}
        />
      </AdvancedSettingsCard>
      <AdvancedSettingsCard>
        <RowStart>
          <RepeatIcon />
        </RowStart>
        <span className="advanced-label">Redundance</span>
        {gap}
        <StepSlider
          label="Redundance"
          value={state.redundance}
          width={screen.pw(46)}
          onChange={(v) => setRedundance(state, v)}
        />
      </AdvancedSettingsCard>
      <AdvancedSettingsCard>
        <RowStart>
          <AutoModeIcon />
        </RowStart>
        <span className="advanced-label">Unstable Diffusion</span>
        {gap}
        <MaterialSwitch
          label="Unstable Diffusion"
          checked={state.unstableDiffusion}
          width={screen.pw(20)}
          onChange={(v) => setUnstableDiffusion(state, v)}
        />
      </AdvancedSettingsCard>
      <AdvancedSettingsCard>
        <img
          className={`advanced-thumb${coloringSelected ? ' advanced-thumb-selected' : ''}`}
          src="/assets/FeaturedStyle/fs52.jpg"
          alt=""
        />
        <span className="advanced-label advanced-label-after-thumb">Coloring page mode</span>
        {gap}
        <MaterialSwitch
          label="Coloring page mode"
          checked={state.coloringMode}
          width={screen.pw(20)}
          onChange={(v) => onColoring(v, () => navigator.close(route.id))}
        />
      </AdvancedSettingsCard>
    </div>
  );
}

function RowStart({ children }: { children: ReactNode }): ReactNode {
  return <span className="advanced-icon">{children}</span>;
}

/** A slider over 0..100 in steps of 10 that shows its value while it is dragged. */
function StepSlider({
  label,
  value,
  width,
  onChange,
}: {
  label: string;
  value: number;
  width: number;
  /**
   * Gets the input's text as a number; the setters then clamp and snap it, so 47 would be stored
   * as 50.
   */
  onChange: (value: number) => void;
}): ReactNode {
  const [dragging, setDragging] = useState(false);
  // Share of the track from 0 to 1, which places the value bubble between 10 px from the left and
  // 10 px from the right. In a slider 180 px wide, 70 gives 0.7 * 160 + 10 = 122 px.
  const fraction = (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN);
  return (
    <span className="advanced-slider" style={{ width }}>
      {dragging && (
        <span className="advanced-slider-value" style={{ left: `calc(${fraction} * (100% - 20px) + 10px)` }}>
          {Math.round(value)}
        </span>
      )}
      <input
        type="range"
        aria-label={label}
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        step={SLIDER_STEP}
        value={value}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
        onBlur={() => setDragging(false)}
      />
    </span>
  );
}

/**
 * Keeps no state: a click reports the opposite of `checked`, and the thumb moves only once the
 * owner passes the new value back.
 */
function MaterialSwitch({
  label,
  checked,
  width,
  onChange,
}: {
  label: string;
  checked: boolean;
  width: number;
  onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <span className="advanced-switch-box" style={{ width }}>
      <button
        type="button"
        role="switch"
        aria-label={label}
        aria-checked={checked}
        className={`material-switch${checked ? ' material-switch-on' : ''}`}
        onClick={() => onChange(!checked)}
      >
        <span className="material-switch-thumb" />
      </button>
    </span>
  );
}

function SearchIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M14.5 14.5 20 20" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

function RepeatIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <path d="M7 7h10v3l4-4-4-4v3H5v6h2V7Zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The letter's inner triangle is drawn in the opposite direction to its outline, so the default
 * nonzero fill leaves it open.
 */
function AutoModeIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
      <path
        d="M12 3a9 9 0 1 0 9 9h-2a7 7 0 1 1-2.05-4.95L14 10h7V3l-2.64 2.64A8.96 8.96 0 0 0 12 3Z"
        fill="currentColor"
      />
      <path d="M10.6 8h2.8l2.6 8h-2l-.55-1.8h-2.9L10 16H8l2.6-8Zm.5 4.6h1.8L12 9.8l-.9 2.8Z" fill="currentColor" />
    </svg>
  );
}
