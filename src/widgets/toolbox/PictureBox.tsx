import { useEffect, useRef, type ReactNode } from 'react';
import { eraseGestures, StrokeOverlay } from '../erase_canvas/EraseCanvas';
import type { ToolboxDetailsState } from './tool-details.state';
import { CheckMark } from './ToolboxIcons';

export const PICTURE_BOX_HEIGHT = 550;

/** The picture box: the shown picture, the marks over it, and the check button while marking. */
export function PictureBox({ state }: { state: ToolboxDetailsState }): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      state.pictureBoxKey.attach(() => {
        const box = boxRef.current;
        return box ? { width: box.clientWidth, height: box.clientHeight } : null;
      }),
    [state],
  );
  const gestures = eraseGestures({
    active: state.isErasing,
    onTapDown: () => state.onBoxTapDown(),
    onEraseDraw: (event) => state._updateEraseDraw(event),
    onPanEnd: () => state.notify(),
  });
  return (
    <div
      className="tool-picture-box"
      ref={boxRef}
      data-testid="picture-box"
      {...gestures}
      style={{ height: PICTURE_BOX_HEIGHT, ...gestures.style }}
    >
      {state.resultUrl !== null && (
        <img className="tool-picture" src={state.resultUrl} alt="Picture" draggable={false} />
      )}
      <StrokeOverlay points={state.strokePoints} />
      {state.isErasing && (
        <button
          type="button"
          className="tool-erase-check"
          aria-label="Erase"
          // A press on the button is no mark, and must not capture the pointer for the box.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => void state.eraseTask()}
        >
          <CheckMark size={30} />
        </button>
      )}
    </div>
  );
}
