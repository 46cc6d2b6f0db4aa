/*
 * Lays out a reward dialog and sizes it from the screen's measurements. The picture stays hidden
 * until its load event gives the width to show it at, while the texts and the button are laid out
 * at once. A press goes to the caller's callback or, without one, closes this dialog's own route.
 * The confetti hook draws on the canvas rendered last and may hand back a load failure, which is
 * then shown inside the dialog.
 */
import { useState, type ReactNode } from 'react';
import { LoadFailure } from '../../navigation/LoadFailure';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { PurpleBlueGradientButton } from '../PurpleBlueGradientButton';
import { useScreen } from '../screen';
import { useConfettiBurst } from './use-confetti-burst';
import { FitText } from './FitText';
import './GiftPopup.css';

export interface GiftPopupProps {
  /** Asset path such as "assets/images/zelvora_gift.png". */
  readonly image: string;
  readonly title: string;
  /** Absent: no subtitle line and no gap for it. */
  readonly subtitle?: string | null;
  readonly buttonText: string;
  /** Absent: the button closes the dialog. Present: the callback alone decides. */
  readonly onPressed?: (() => void) | null;
  /** Gap under the picture, in percent of the screen height. */
  readonly spacing: number;
}

/** The reward dialog's content: picture, title, optional subtitle and a pulsing button, under a confetti burst. */
export function GiftPopup({ image, title, subtitle, buttonText, onPressed, spacing }: GiftPopupProps): ReactNode {
  const screen = useScreen();
  const navigator = useNavigator();
  const route = useRoute();
  // The ref must be attached to the canvas at the end of the markup, as that is the element the
  // hook gets to work with.
  const { canvasRef, loadFailure } = useConfettiBurst();
  // Null means the picture has not loaded yet. After that it holds a quarter of the natural width,
  // so a file 800 pixels wide is shown at 200.
  const [imageWidth, setImageWidth] = useState<number | null>(null);

  // The halo and the button share this width and height, so a change here keeps the two the same
  // size.
  const buttonWidth = screen.pw(65);
  const buttonHeight = screen.ph(7);
  // Both null and undefined lead to the default. It closes by route id, so it targets this dialog
  // even if another route has opened above it. A given callback replaces the default entirely, and
  // the dialog then stays open unless the callback closes it.
  const press = onPressed ?? (() => navigator.close(route.id));

  return (
    <div className="gift-popup" style={{ paddingLeft: screen.pw(6), paddingRight: screen.pw(6) }}>
      <img
        className="gift-popup-image"
        src={assetUrl(image)}
        alt=""
        // The artwork is drawn at four times its shown size.
        style={imageWidth === null ? { visibility: 'hidden' } : { width: imageWidth }}
        onLoad={(e) => setImageWidth(e.currentTarget.naturalWidth / 4)}
      />
      <div style={{ height: screen.ph(spacing) }} />
      <p className="gift-popup-title" style={{ fontSize: screen.sp(20) }}>
        {'🎉 '}
        <span className="gift-popup-title-text">{title}</span>
      </p>
      {subtitle != null && (
        <>
          <div style={{ height: screen.ph(2) }} />
          <FitText className="gift-popup-subtitle" fontSize={screen.sp(16)}>
            {subtitle}
          </FitText>
        </>
      )}
      <div style={{ height: screen.ph(2) }} />
      <div className="gift-popup-button-area">
        <div
          className="gift-popup-halo"
          data-testid="gift-popup-halo"
          style={{ width: buttonWidth, height: buttonHeight }}
        />
        <div className="gift-popup-button">
          <PurpleBlueGradientButton
            width={buttonWidth}
            height={buttonHeight}
            radius={10}
            onPressed={press}
            child={
              <FitText className="gift-popup-button-text" fontSize={screen.sp(17)}>
                {buttonText}
              </FitText>
            }
          />
        </div>
      </div>
      <div style={{ height: screen.ph(2) }} />
      {loadFailure && <LoadFailure {...loadFailure} className="gift-popup-load-failure" />}
      <canvas ref={canvasRef} className="gift-popup-confetti" />
    </div>
  );
}

/**
 * Makes a bare asset path absolute, because the browser would otherwise resolve it against the
 * current page's address.
 */
function assetUrl(path: string): string {
  // "assets/images/a.png" becomes "/assets/images/a.png"; a path that starts with a slash, or with
  // letters and a colon such as "data:" or "https:", is returned unchanged.
  return path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : `/${path}`;
}
