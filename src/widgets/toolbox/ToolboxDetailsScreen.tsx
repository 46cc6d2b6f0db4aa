/*
 * Draws the screen of one editing tool over a ToolboxDetailsState, which does the picking,
 * charging, editing and saving while the markup reads its fields. Both photo buttons call the same
 * _uploadImage with a different source. Once that leaves a picture address or erase mode, the
 * picture box replaces the tool's sample image, and the Download button appears with the address.
 * The state holds no markup, so the screen hands it the dialog to open after a save.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../app/use-observable';
import { usePlatform } from '../../app/platform-context';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { PicwishApiService } from '../../services/aigenerator/picwish-api-service';
import { Backdrop } from '../Backdrop';
import { SavedDialog } from '../saving/SavedDialog';
import { useScreen } from '../screen';
import { ToolboxDetailsState } from './tool-details.state';
import { PictureBox } from './PictureBox';
import { BackChevron, CameraOutlineIcon } from './ToolboxIcons';
import './toolbox.css';

/** The tool screen: one of the user's own photos through one editing tool. */
export function ToolboxDetailsScreen({ toolIndex }: { readonly toolIndex: number }): ReactNode {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreen();
  // toolIndex is read once, when the state is built: a changed prop on a mounted screen would keep
  // the former tool, so another tool needs a fresh mount.
  const [state] = useState(
    () =>
      new ToolboxDetailsState(platform, navigator, toolIndex, PicwishApiService, { showSave: () => <SavedDialog /> }),
  );
  useObservable(state);
  // Until start() has brought the first snapshot the balance is 0, and _uploadImage stops after
  // the pick whenever the price is higher than the balance.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const tool = state.tool;
  // A failed enhancement or background removal sets resultUrl to null, so the sample picture comes
  // back; a failed erase leaves the picked photo's address in place, so the box stays.
  const showBox = state.resultUrl !== null || state.isErasing;
  return (
    <Backdrop>
      <div className="toolbox-scroll-column" data-testid="tool-screen">
        <div className="tool-top-bar">
          <button type="button" className="toolbox-back" aria-label="Back" onClick={() => navigator.close(route.id)}>
            <BackChevron />
          </button>
          <h1 className="tool-title">{tool.screen}</h1>
          <div className="tool-top-actions">
            {state.resultUrl !== null && (
              <button
                type="button"
                className="tool-icon-button"
                aria-label="Download"
                onClick={() => void state.download()}
              >
                <img src="/assets/images/download.png" alt="" width={50} height={50} />
              </button>
            )}
            <button
              type="button"
              className="tool-icon-button"
              aria-label="Take a photo"
              onClick={() => void state._uploadImage('camera')}
            >
              <CameraOutlineIcon size={28} />
            </button>
          </div>
        </div>
        <div className="tool-body" style={{ padding: `0 ${screen.pw(5)}px` }}>
          <ul className="tool-descriptions">
            {tool.descriptions.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
          <div className="tool-picture-area">
            {showBox ? (
              <PictureBox state={state} />
            ) : (
              <img
                className="tool-sample"
                src={`/assets/images/${tool.src}.png`}
                alt={`${tool.screen} sample`}
                style={{ width: screen.pw(90) }}
              />
            )}
          </div>
          <button
            type="button"
            className="tool-select-photo"
            style={{ width: screen.pw(90) }}
            onClick={() => void state._uploadImage('gallery')}
          >
            Select a photo
          </button>
          <div style={{ height: 24, flex: 'none' }} />
        </div>
      </div>
      {state.snackBar && (
        <div key={state.snackBar.id} className="tool-snack-bar" role="status">
          {state.snackBar.text}
        </div>
      )}
    </Backdrop>
  );
}
