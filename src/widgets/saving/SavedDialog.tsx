import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import './saved-dialog.css';

/** The "Done" dialog after a save; "Ok" closes it and leaves the page beneath open. */
export function SavedDialog(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="output-alert" aria-labelledby={`saved-title-${route.id}`}>
      <h2 className="output-alert-title" id={`saved-title-${route.id}`}>
        Done
      </h2>
      <p className="output-alert-text">The ArtWork has been saved in your gallery</p>
      <div className="output-alert-actions">
        <button type="button" className="output-alert-button" onClick={() => navigator.close(route.id)}>
          Ok
        </button>
      </div>
    </div>
  );
}
