/*
 * Draws the top area of the home screen from props alone and keeps no state of its own. `TopBar`
 * takes the balance, the progress numbers and the tap handlers from its caller and hands them down
 * to the counter and the two boxes. Both boxes wrap their content in `RimmedPanel` and choose its
 * height. Sizes come from `useScreen` as shares of the logical screen, so they follow the
 * responsive wrapper's layout width and not the physical one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CoinCounter } from '../CoinCounter';
import { useScreen } from '../screen';
import './header.css';

const textShadow = '1px 1px 1px #000';

/** Two rounded layers: the outer gradient shows as a 1-pixel rim around the inner one. */
function RimmedPanel({ height, children }: { height: number; children: ReactNode }): ReactNode {
  // The height is an inline style because each caller works it out from the current screen.
  return (
    <div className="home-header-panel" style={{ height }}>
      <div className="home-header-panel-inner">{children}</div>
    </div>
  );
}

/** `_buildHeaderBox`: picture, title, subtitle and a forward arrow. */
export function HeaderBox({
  title,
  subtitle,
  picture,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  /** File name under assets/images/. */
  readonly picture: string;
  /**
   * Leave it out for a box that only shows something; it is then drawn without a button.
   */
  readonly onTap?: () => void;
}): ReactNode {
  const screen = useScreen();
  // Sizes are font points that grow with the logical width: at a width of 480, 16 points become 16
  // * 480 / 400 = 19.2 pixels.
  const text = (size: number, weight: number): CSSProperties => ({
    fontSize: screen.sp(size),
    fontWeight: weight,
    fontFamily: 'Trueno, sans-serif',
    color: '#fff',
    textShadow,
  });
  // Built once, so the tappable and the plain form can't drift apart.
  const content = (
    <RimmedPanel height={screen.ph(10)}>
      <img className="home-header-picture" src={`/assets/images/${picture}`} alt="" style={{ width: screen.pw(15) }} />
      <div className="home-header-column">
        <span style={text(16, 700)}>{title}</span>
        <div className="home-header-subtitle-row">
          <span style={text(14, 600)}>{subtitle}</span>
          <span className="home-header-arrow" aria-hidden="true">
            <svg width="16" height="16" viewBox="0 0 24 24">
              <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#000" />
            </svg>
          </span>
        </div>
      </div>
    </RimmedPanel>
  );
  // A real button brings keyboard focus and activation with it, and a box with no handler must not
  // offer those. `type="button"` keeps it from submitting a surrounding form.
  return onTap ? (
    <button type="button" className="home-header-box home-header-tappable" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="home-header-box">{content}</div>
  );
}

/** `_buildHeaderFullBox`: the HQ-artworks progress, done of target. */
export function HeaderFullBox({ done, target }: { readonly done: number; readonly target: number }): ReactNode {
  const screen = useScreen();
  // `pre` keeps the two spaces that end the progress text; normal white-space handling would drop
  // them.
  const text = (size: number): CSSProperties => ({
    fontSize: screen.sp(size),
    fontWeight: 800,
    fontFamily: 'Trueno, sans-serif',
    color: '#fff',
    textShadow,
    whiteSpace: 'pre',
  });
  // Keeps the fill between empty and full: 3 of 4 gives 0.75 and a width of 75%, while 5 of 4
  // stays at 100%. A target of 0 gives an empty bar, where 0 / 0 would put NaN into the width. The
  // text and `aria-valuenow` still carry `done` unclamped.
  const fraction = target > 0 ? Math.min(1, Math.max(0, done / target)) : 0;
  const barHeight = screen.ph(2.5);
  // The badge is taller than the bar, so the row takes its height. At a screen height of 800 the
  // bar is 20 and the badge 32, and the badge's left margin of -16 pulls it back by half its
  // width.
  const badge = screen.ph(4);
  return (
    <div className="home-header-box">
      <RimmedPanel height={screen.ph(11)}>
        <img
          className="home-header-picture"
          src="/assets/images/icon_day_5.png"
          alt=""
          style={{ width: screen.pw(17) }}
        />
        <div className="home-header-column home-header-column-bottom">
          <div className="home-header-row-apart">
            <span style={text(17)}>Create HQ Artworks</span>
            <span style={text(16.5)} data-testid="hq-progress">{`${done}/${target}  `}</span>
          </div>
          <div className="home-header-bar-row" style={{ height: badge }}>
            <div
              className="home-header-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={target}
              aria-valuenow={done}
              style={{ height: barHeight }}
            >
              <div className="home-header-bar-fill" style={{ width: `${fraction * 100}%` }} />
            </div>
            <div className="home-header-bar-badge" style={{ width: badge, height: badge, marginLeft: -badge / 2 }}>
              <img src="/assets/coins/light_Z_coin.png" alt="" />
            </div>
          </div>
        </div>
      </RimmedPanel>
    </div>
  );
}

/** `topBar`: the welcome line with the coin counter, then the two header boxes. */
export function TopBar({
  userCredit,
  artworksDone,
  artworksMaxDone,
  onEarnRewards,
  onCounterTap,
}: {
  readonly userCredit: number;
  readonly artworksDone: number;
  readonly artworksMaxDone: number;
  /**
   * Required, so the rewards box is always drawn as a button.
   */
  readonly onEarnRewards: () => void;
  /** Only the tutorial's counter answers a tap. */
  readonly onCounterTap?: () => void;
}): ReactNode {
  const screen = useScreen();
  // One element serves both cases below; with a handler it is wrapped in a button whose label
  // names it for screen readers.
  const counter = <CoinCounter balance={userCredit} />;
  return (
    <div className="home-top-bar" style={{ gap: screen.ph(1.5) }}>
      <div className="home-header-row-apart">
        <span className="home-welcome" style={{ fontSize: screen.sp(20) }}>
          Welcome back!
        </span>
        {onCounterTap ? (
          <button type="button" className="home-counter-button" aria-label="Coins" onClick={onCounterTap}>
            {counter}
          </button>
        ) : (
          counter
        )}
      </div>
      <HeaderBox title="Earn Rewards" subtitle="See all" picture="trophy_cutted.png" onTap={onEarnRewards} />
      <HeaderFullBox done={artworksDone} target={artworksMaxDone} />
    </div>
  );
}
