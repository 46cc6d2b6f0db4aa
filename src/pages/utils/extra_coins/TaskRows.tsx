/*
 * Draws the shortcut boxes and the achievements card of the earn-coins page from an
 * ExtraCoinsState. Counts and targets are read from the state at render time and taps go straight
 * back to its methods, so nothing here holds progress of its own. The state object stays the same
 * while its fields change: the rows show new numbers because the parent redraws them, and wrapping
 * them in memo would stop that. Both boxes and task rows share ProgressBar, and the four tasks
 * share TaskRow.
 */
import type { ReactNode } from 'react';
import { useScreen } from '../../../widgets/screen';
import { taskMap, TaskType } from '../../../constants/tasks';
import { watchTaskRules } from './ad-tasks';
import type { ExtraCoinsState } from './extra-coins.state';
import { invitationReward } from './invitations';

/** A green-on-grey bar with the outlined "done/target" over it. */
function ProgressBar({ done, target, label }: { done: number; target: number; label: string }): ReactNode {
  // Only the width is clamped: 3 of 20 gives 0.15 and a 15% fill, while 25 of 20 stays at 100%
  // although the text still reads "25/20". A target of 0 gives an empty bar instead of a division
  // by zero.
  const fraction = target > 0 ? Math.min(1, Math.max(0, done / target)) : 0;
  return (
    <div
      className="extra-coins-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={target}
      aria-valuenow={done}
    >
      <div className="extra-coins-bar-fill" style={{ width: `${fraction * 100}%` }} />
      <span className="extra-coins-outlined extra-coins-bar-text">{`${done}/${target}`}</span>
    </div>
  );
}

/** The "Friends Invited" and "Spin & Win" boxes. */
export function ShortcutRow({ state }: { readonly state: ExtraCoinsState }): ReactNode {
  // The first box shows the same invitation progress as the invite row of the card, and its tap
  // opens the tips dialog rather than sharing at once; sharing starts from that dialog's button.
  const screen = useScreen();
  return (
    <div className="extra-coins-shortcuts" style={{ width: screen.pw(90) }}>
      <button type="button" className="extra-coins-shortcut" onClick={() => state.showTips()}>
        <img src="/assets/images/invite_firends.png" alt="" className="extra-coins-shortcut-picture" />
        <span className="extra-coins-shortcut-title" style={{ fontSize: screen.sp(15) }}>
          Friends Invited
        </span>
        <ProgressBar done={state.taskDone} target={state.taskMaxDone} label="Friends Invited" />
      </button>
      <button type="button" className="extra-coins-shortcut" onClick={() => state.openLuckWheel()}>
        <img src="/assets/images/wheel_icon.png" alt="" className="extra-coins-shortcut-picture" />
        <span className="extra-coins-shortcut-title" style={{ fontSize: screen.sp(15) }}>
          Spin &amp; Win
        </span>
        <span className="extra-coins-go" style={{ fontSize: screen.sp(14) }}>
          Go Now
          <span className="extra-coins-go-chip" aria-hidden="true">
            <svg width="12" height="12" viewBox="0 0 24 24">
              <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#200e40" />
            </svg>
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * What one row shows and which taps it takes. The two handlers are independent: the advertisement
 * rows have only a button, the invite row has both, and the artworks row has neither and merely
 * reports progress.
 */
interface TaskRowProps {
  readonly title: string;
  /**
   * Coins for the whole task, not for a single step of it.
   */
  readonly reward: number;
  readonly done: number;
  readonly target: number;
  readonly button?: { readonly label: string; readonly onTap: () => void };
  /**
   * When given, the whole row takes taps and also gets the button role and a tab stop; when left
   * out, the row stays plain content.
   */
  readonly onRowTap?: () => void;
}

/**
 * Title, optional button and reward share one line above the bar, and the title doubles as the
 * bar's accessible label.
 */
function TaskRow({ title, reward, done, target, button, onRowTap }: TaskRowProps): ReactNode {
  const screen = useScreen();
  return (
    <div
      className="extra-coins-task"
      data-testid="task-row"
      onClick={onRowTap}
      role={onRowTap ? 'button' : undefined}
      tabIndex={onRowTap ? 0 : undefined}
    >
      <div className="extra-coins-task-line">
        <span className="extra-coins-task-title" style={{ fontSize: screen.sp(15) }}>
          {title}
        </span>
        {button && (
          <button
            type="button"
            className="extra-coins-chip"
            onClick={(event) => {
              // The button sits inside the clickable row. Without this, a tap on "Invite" would
              // bubble up and open the tips dialog as well as start sharing.
              event.stopPropagation();
              button.onTap();
            }}
          >
            {button.label}
          </button>
        )}
        <span className="extra-coins-reward" style={{ fontSize: screen.sp(15) }}>
          {String(reward)}
          <img src="/assets/images/light_z_coin.png" alt="" />
        </span>
      </div>
      <ProgressBar done={done} target={target} label={title} />
    </div>
  );
}

/** The achievements card with its four coin tasks. */
export function AchievementsCard({ state }: { readonly state: ExtraCoinsState }): ReactNode {
  // Titles and bars follow the targets in the state, while the two advertisement rewards come from
  // watchTaskRules. The artworks reward is computed as the per-artwork amount times the target,
  // and the invitation reward is looked up from the current target, so both move when their target
  // moves.
  const screen = useScreen();
  // The names do not tell the sizes: by the rules, secondWatch is the shorter series, 10
  // advertisements for 150 coins, and watch is the longer one, 20 for 300.
  const tenAds = state.watchTasks[TaskType.secondWatch];
  const twentyAds = state.watchTasks[TaskType.watch];
  return (
    <div className="extra-coins-card" style={{ width: screen.pw(90), height: screen.ph(54) }}>
      <img src="/assets/images/trophy.png" alt="" className="extra-coins-trophy" style={{ width: screen.pw(20) }} />
      <div className="extra-coins-card-header" style={{ fontSize: screen.sp(19) }}>
        <span>Achievements</span>
        <span aria-hidden="true">👉🏻</span>
        <button type="button" className="extra-coins-info" aria-label="Tips" onClick={() => state.showTips()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
          </svg>
        </button>
      </div>
      <div className="extra-coins-tasks">
        <TaskRow
          title={`Watch ${tenAds.maxDone} Ad`}
          reward={watchTaskRules[TaskType.secondWatch].payment}
          done={tenAds.done}
          target={tenAds.maxDone}
          button={{ label: 'Watch', onTap: () => void state.watch(TaskType.secondWatch) }}
        />
        <TaskRow
          title={`Watch ${twentyAds.maxDone} Ad`}
          reward={watchTaskRules[TaskType.watch].payment}
          done={twentyAds.done}
          target={twentyAds.maxDone}
          button={{ label: 'Watch', onTap: () => void state.watch(TaskType.watch) }}
        />
        <TaskRow
          title={`Invite ${state.taskMaxDone} friends`}
          reward={invitationReward(state.taskMaxDone)}
          done={state.taskDone}
          target={state.taskMaxDone}
          button={{ label: 'Invite', onTap: () => void state.invite() }}
          onRowTap={() => state.showTips()}
        />
        <TaskRow
          title={`Create ${state.artworksMaxDone} HQ artworks`}
          reward={taskMap[TaskType.hqArtworks] * state.artworksMaxDone}
          done={state.artworksDone}
          target={state.artworksMaxDone}
        />
      </div>
    </div>
  );
}
