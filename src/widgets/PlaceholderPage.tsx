import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/NavigatorView';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ name }: { name: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="placeholder-page">
      <p className="placeholder-title">{name}</p>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          Back
        </button>
      )}
    </div>
  );
}
