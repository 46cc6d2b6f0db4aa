/*
 * Builds the two popups of the extra-coins page: the invitation tips and the notice that a task's
 * advertisements are used up. Each reads its own route and closes it by id, so it removes itself
 * whatever else is on the navigator. Neither knows coins or task counts. What follows the tips
 * comes in as onInvite, while the limit notice only closes.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../../widgets/screen';

export const TIPS_TITLE = 'Here are some tricks to invite many friends at once and get thousands of Zelvora Coins';
/**
 * The tricks are kept apart by newlines, which HTML collapses unless the paragraph's style
 * preserves white space.
 */
export const TIPS_TEXT =
  '👉🏻 Copy the invite link and send it to your Whatsapp, Discord and Telegram groups\n\n' +
  '👉🏻 Copy the invite link and send it to your friends\n\n' +
  '👉🏻 Make an instagram story and put your invite link\n\n' +
  '👉🏻 Create a post on twitter and put your invite link\n\n' +
  '👉🏻 Create a blog article and put your invite link';

/**
 * Hidden from screen readers, since the button text beside it already says what the button does.
 */
function ShareIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

/** Tricks for inviting many friends, and a button that shares an invitation link. */
export function TipsDialog({ onInvite }: { readonly onInvite: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  return (
    <div className="extra-coins-dialog" role="dialog" aria-label="Invite tips">
      <p className="extra-coins-tips-title" style={{ fontSize: screen.sp(17) }}>
        {TIPS_TITLE}
      </p>
      <p className="extra-coins-tips-text" style={{ fontSize: screen.sp(14) }}>
        {TIPS_TEXT}
      </p>
      <PurpleBlueGradientButton
        width={screen.pw(65)}
        height={screen.ph(7)}
        radius={10}
        onPressed={() => {
          // The tips close first, so whatever the invitation opens is not laid over them.
          navigator.close(route.id);
          onInvite();
        }}
        child={
          <span className="extra-coins-tips-button">
            <ShareIcon />
            {' Get your invite link'}
          </span>
        }
      />
    </div>
  );
}

/** Shown when a task's advertisements of the day are used up; only "Ok" closes it. */
export function LimitDialog(): ReactNode {
  // The route id also makes the heading's element id, so route 7 pairs the dialog with "limit-7".
  // Taps outside are governed by the options given when the route is pushed, not here.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="extra-coins-dialog extra-coins-alert" role="alertdialog" aria-labelledby={`limit-${route.id}`}>
      <h2 className="extra-coins-alert-title" id={`limit-${route.id}`}>
        {'Ops :\\'}
      </h2>
      <p className="extra-coins-alert-text">Ops, You have seen the maximum number of Ads today.</p>
      <p className="extra-coins-alert-text">Come back tomorrow to continue earning Zelvora Coins!</p>
      <div className="extra-coins-alert-actions">
        <button type="button" className="extra-coins-alert-button" onClick={() => navigator.close(route.id)}>
          Ok
        </button>
      </div>
    </div>
  );
}
