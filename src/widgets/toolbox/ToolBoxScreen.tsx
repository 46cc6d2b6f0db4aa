/*
 * Lists the editing tools as cards and opens the tapped one as a new route. The tool list is built
 * once per mount, and each entry supplies its card's icon, texts, price and enabled flag. A tap
 * hands the entry to openTool together with two functions, one that pushes a route and one that
 * builds the details screen for a tool index. The balance in the header comes from a live hook and
 * plays no part in whether a card can be tapped.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { Backdrop } from '../Backdrop';
import { CoinCounter } from '../CoinCounter';
import { useScreen } from '../screen';
import { safeTop } from './safe-area';
import { buildToolList, openTool, type ToolEntry } from './tool-list';
import { ToolboxDetailsScreen } from './ToolboxDetailsScreen';
import { ForwardArrow } from './ToolboxIcons';
import { useLiveCredit } from './use-live-credit';
import './toolbox.css';

/** Shown, and decided with, until the record's first snapshot; for good without a user. */
export const TOOLBOX_START_CREDIT = 1;
/**
 * An upper limit in pixels. The shift is capped by the tab's side padding, which uses the same
 * screen.pw(2.5): if that gives 10 the counter moves 10px, if it gives 20 it moves 15px.
 */
const COUNTER_SHIFT = 15;

/** The home page's Toolbox tab: the tools as cards under a live balance. */
export function ToolBoxScreen(): ReactNode {
  const screen = useScreen();
  const userCredit = useLiveCredit(TOOLBOX_START_CREDIT);
  // The function is passed uncalled, so React runs it on the first render and later balance
  // changes reuse the same entries.
  const [toolList] = useState(buildToolList);
  return (
    <Backdrop>
      <div
        className="toolbox-tab"
        data-testid="toolbox-tab"
        style={{ padding: `${safeTop(screen.ph(1.5))} ${screen.pw(2.5)}px ${screen.ph(1.5)}px` }}
      >
        <div className="toolbox-header">
          <span className="toolbox-title" style={{ fontSize: screen.sp(20) }}>
            Toolbox
          </span>
          {/* Shifted right, but never past the screen's edge. */}
          <div style={{ transform: `translateX(${Math.min(COUNTER_SHIFT, screen.pw(2.5))}px)` }}>
            <CoinCounter balance={userCredit} />
          </div>
        </div>
        <div style={{ height: screen.ph(1), flex: 'none' }} />
        <div className="toolbox-list">
          {toolList.map((entry) => (
            <ToolContainer key={entry.index} entry={entry} />
          ))}
          {/* Clears the home page's bottom bar. */}
          <div style={{ height: 90, flex: 'none' }} />
        </div>
      </div>
    </Backdrop>
  );
}

/** One card; a tap anywhere on it opens its tool. */
function ToolContainer({ entry }: { entry: ToolEntry }): ReactNode {
  const screen = useScreen();
  const navigator = useNavigator();
  // The double arrow is needed because the navigator takes a function that builds the screen: the
  // outer call fixes the tool index, the inner one renders later. The result of push is dropped,
  // so the tap does not wait for the opened screen.
  const onTap = () =>
    openTool(
      (build) => void navigator.push(build),
      entry,
      (toolIndex) => () => <ToolboxDetailsScreen toolIndex={toolIndex} />,
    );
  // A disabled button gets no click from the browser, so entries with isEnable false never reach
  // openTool and the handler needs no check.
  return (
    <button
      type="button"
      className="toolbox-card"
      disabled={!entry.isEnable}
      data-testid={`tool-card-${entry.index}`}
      style={{ height: screen.ph(19), margin: `${screen.ph(1)}px 0`, padding: screen.pw(2) }}
      onClick={onTap}
    >
      <span className="toolbox-card-row">
        <span className="toolbox-card-icon">{entry.icon(screen.sp(entry.icon_size))}</span>
        <PriceArea entry={entry} />
      </span>
      <span className="toolbox-card-title" style={{ fontSize: screen.sp(19) }}>
        {entry.title}
      </span>
      <span className="toolbox-card-description" style={{ fontSize: screen.sp(15), width: screen.pw(80) }}>
        {entry.description}
      </span>
      <span className="toolbox-card-badge" style={{ width: screen.pw(6.5), height: screen.pw(6.5) }}>
        <ForwardArrow size={screen.pw(4)} />
      </span>
    </button>
  );
}

function PriceArea({ entry }: { entry: ToolEntry }): ReactNode {
  // The hook has to stay above the early returns, so that React sees the same hook order for every
  // entry.
  const screen = useScreen();
  // Tested before the price, so a disabled entry with cost '120' shows "Coming Soon" and no coins.
  if (!entry.isEnable) return <span className="toolbox-coming-soon">Coming Soon</span>;
  // The comparison is with the string '0'; a free tool shows no price element at all, not a zero.
  if (entry.cost === '0') return null;
  return (
    <span className="toolbox-price" data-testid={`tool-price-${entry.index}`}>
      <span style={{ fontSize: screen.sp(19) }}>{entry.cost}</span>
      <span style={{ width: screen.pw(1) }} />
      <img src="/assets/coins/light_Z_coin.png" alt="" style={{ height: screen.ph(4) }} />
    </span>
  );
}
