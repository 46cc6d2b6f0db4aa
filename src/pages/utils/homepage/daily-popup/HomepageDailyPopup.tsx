/*
 * Draws the daily reward dialog: five day boxes in two rows, a close button and COLLECT.
 * dailyPopupRoute wraps the component for the navigator, and the component finds its own route
 * through useRoute so that it can close itself. The close button goes straight to the navigator,
 * while COLLECT hands over to a DailyPopupState, which pays, stores the next day and then closes
 * the same route. The boxes only display amounts from the shared coin table; their sizes all
 * derive from the screen width.
 */
import { useState, type ReactNode } from 'react';
import { usePlatform } from '../../../../app/platform-context';
import type { RouteBuilder } from '../../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../../navigation/NavigatorView';
import { useScreen } from '../../../../widgets/screen';
import { DAILY_REWARD_COINS } from '../daily-reward';
import { DailyPopupState } from './daily-popup.state';
import './HomepageDailyPopup.css';

export interface HomepageDailyPopupProps {
  /** The day of the cycle to highlight and pay, 1 to 5. */
  readonly day: number;
  /**
   * Runs after the reward is stored and the dialog has been closed. A rejected promise is logged
   * by the state and does not reopen the dialog.
   */
  readonly onCollected: () => void | Promise<void>;
}

/** The dialog's content, for `navigator.showDialog`. */
export function dailyPopupRoute(props: HomepageDailyPopupProps): RouteBuilder {
  return () => <HomepageDailyPopup {...props} />;
}

/**
 * Space between boxes in pixels. It also enters the width of the day 5 box, so both rows stay
 * equally wide only if the two uses agree.
 */
const GAP = 8;

/** The five-day reward cycle with today's box highlighted and COLLECT. */
export function HomepageDailyPopup({ day, onCollected }: HomepageDailyPopupProps): ReactNode {
  const screen = useScreen();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initialiser creates one state per mounted dialog, so a re-render keeps the flag that
  // blocks a second collection. It also means that day and onCollected are taken from the first
  // render; later prop changes do not reach the state.
  const [state] = useState(() => new DailyPopupState(platform, day, () => navigator.close(route.id), onCollected));

  const cardWidth = screen.pw(90);
  const cardPadding = 16;
  const rowWidth = cardWidth - 2 * cardPadding;
  // With a card 360 wide the inner row is 328 and a box is (328 - 61) / 3 = 89. Row one takes 3 *
  // 89 + 2 * 8 = 283, and row two matches it: 89 + 8 + 186, as day 5 spans two boxes and a gap.
  const single = (rowWidth - 61) / 3;
  // Keeps the box proportions at 118 to 140 whatever the screen width; a box 89 wide is about 106
  // high.
  const boxHeight = (single * 140) / 118;

  // "Today" replaces the label only when day 1 is due. On day 3 the third box is highlighted but
  // still reads "Day 3", and the first reads "Day 1".
  const box = (n: number) => (
    <DayBox
      key={n}
      n={n}
      label={n === 1 && day === 1 ? 'Today' : `Day ${n}`}
      highlighted={n === day}
      width={n === 5 ? 2 * single + GAP : single}
      height={boxHeight}
      fontSize={screen.sp(13)}
    />
  );

  // The header is wider than the card on purpose of layout: 1.6 card widths less the two side
  // margins of 0.3 fill exactly one card width, so it overhangs equally on both sides. Its
  // negative top margin lifts it above the card's edge.
  return (
    <div className="daily-popup" style={{ width: screen.width }}>
      <button type="button" className="daily-popup-close" aria-label="Close" onClick={() => navigator.close(route.id)}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"
            fill="#000"
          />
        </svg>
      </button>
      <div
        className="daily-popup-card"
        style={{ width: cardWidth, padding: `0 ${cardPadding}px ${cardPadding + 4}px` }}
      >
        <div
          className="daily-popup-header"
          style={{ width: cardWidth * 1.6, margin: `${-cardWidth * 0.22}px ${-cardWidth * 0.3}px 0` }}
        >
          <img src="/assets/images/header_daily.png" alt="" className="daily-popup-header-image" />
          <p className="daily-popup-header-text" style={{ fontSize: screen.sp(17) }}>
            {'Open Zelvora every day to \nclaim your rewards!'}
          </p>
        </div>
        <div className="daily-popup-timer" style={{ fontSize: screen.sp(13) }}>
          <img src="/assets/icons/clock_reward.png" alt="" />
          <span>Next reward in: 00:00:00</span>
        </div>
        <div className="daily-popup-row" style={{ gap: GAP }}>
          {[1, 2, 3].map(box)}
        </div>
        <div className="daily-popup-row" style={{ gap: GAP, marginTop: GAP }}>
          {[4, 5].map(box)}
        </div>
        <button
          type="button"
          className="daily-popup-collect"
          style={{ fontSize: screen.sp(18) }}
          onClick={() => void state.collect()}
        >
          COLLECT
        </button>
      </div>
    </div>
  );
}

/**
 * One day's box. Day 5 gets a wide layout with a ribbon and its text beside the picture; the other
 * days stack label, picture and coins.
 */
function DayBox({
  n,
  label,
  highlighted,
  width,
  height,
  fontSize,
}: {
  n: number;
  label: string;
  highlighted: boolean;
  width: number;
  height: number;
  fontSize: number;
}): ReactNode {
  const big = n === 5;
  // The table starts with day 1 at index 0, hence n - 1. For days 1 to 5 the fallback to 0 is not
  // reached.
  const coins = DAILY_REWARD_COINS[n - 1] ?? 0;
  const chip = (
    <span className="daily-popup-chip" style={{ fontSize }}>
      <img src="/assets/coins/light_Z_coin.png" alt="" />
      {`+${coins}`}
    </span>
  );
  const text = (
    <span className="daily-popup-day-label" style={{ fontSize }}>
      {label}
    </span>
  );
  // The highlight is written twice: as a class for styling and as a data attribute, which React
  // renders as the text "true" or "false" and the tests read.
  return (
    <div
      className={`daily-popup-day${highlighted ? ' daily-popup-day-today' : ''}${big ? ' daily-popup-day-big' : ''}`}
      data-testid={`daily-day-${n}`}
      data-highlighted={highlighted}
      style={{ width, height }}
    >
      {big ? (
        <>
          <img src="/assets/images/ribbon_reward.png" alt="" className="daily-popup-ribbon" />
          <div className="daily-popup-big-side">
            {text}
            {chip}
          </div>
          <img src="/assets/icons/icon_day_5.png" alt="" className="daily-popup-big-picture" />
        </>
      ) : (
        <>
          {text}
          <img src="/assets/icons/icon_day_3.png" alt="" className="daily-popup-picture" />
          {chip}
        </>
      )}
    </div>
  );
}
