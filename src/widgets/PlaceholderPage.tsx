import type { ReactNode } from 'react';
import type { RouteBuilder } from '../navigation/navigator';
import { useNavigator } from '../navigation/NavigatorView';

/**
 * Stands in for a screen that is not built yet. `next` is where a flow that cannot
 * stop here goes on (the onboarding leads to the home page).
 */
export function PlaceholderPage({ name, next }: { name: string; next?: RouteBuilder }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="placeholder-page">
      <p className="placeholder-title">{name}</p>
      {next && (
        <button type="button" onClick={() => void navigator.pushAndRemoveAll(next)}>
          Continue
        </button>
      )}
      {!next && navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </div>
  );
}
