/*
 * Asks for the user's purpose with a list of tiles, of which exactly one is marked, and a button
 * that leads on. Tapping a tile only changes the local index, which redraws the marks. The button
 * takes its destination from `purposeSuccessor` and the `onboardingFlow` prop, and replaces this
 * screen, so going back does not return to it.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { Backdrop } from '../../widgets/Backdrop';
import { FitText } from '../../widgets/gift-popup/FitText';
import { PurpleBlueGradientButton } from '../../widgets/PurpleBlueGradientButton';
import { useScreen } from '../../widgets/screen';
import { GradientText } from './GradientText';
import { purposeSuccessor } from './onboarding-flow';
import { purposeGradient, purposeIcons, purposeTexts } from './purposes';
import './onboarding.css';

/** The purpose screen where both flows meet; `onboardingFlow` alone decides where it leads. */
export function ThirdOnboardingScreen({ onboardingFlow }: { readonly onboardingFlow: number }): ReactNode {
  const navigator = useNavigator();
  const screen = useScreen();
  // Starts at 0, so the first tile is marked before any tap. A tap can move the mark but not
  // remove it. The choice lives only as long as this screen is mounted.
  const [selectedPurposeIndex, setSelectedPurposeIndex] = useState(0);

  // The question is split into two blocks because only its second part is painted with the
  // gradient; both use the same font size to read as one headline.
  const headline = (
    <div
      className="purpose-headline"
      style={{ width: screen.pw(90), padding: '0 20px', margin: `${screen.ph(1)}px 0 ${screen.ph(3)}px` }}
    >
      <div className="purpose-headline-line" style={{ fontSize: screen.sp(24) }}>
        {'What brings you to '}
      </div>
      <GradientText text="Zelvora?" style={{ fontSize: screen.sp(24), fontWeight: 700 }} gradient={purposeGradient} />
    </div>
  );

  // `purposeTexts` and `purposeIcons` are matched by index, so they must keep the same order and
  // length. The text is also the React key and must be unique.
  const tiles = (
    <div className="purpose-list" style={{ padding: '5px 20px' }}>
      {purposeTexts.map((text, index) => {
        // Comparing with a single index keeps the marks exclusive: after a tap on the third tile
        // the index is 2, so tile 0 loses its mark in the same render.
        const marked = index === selectedPurposeIndex;
        // The mark shows in three places that must agree: the tile's class, `aria-pressed` and the
        // badge's visibility.
        return (
          <button
            key={text}
            type="button"
            className={`purpose-tile${marked ? ' purpose-tile-marked' : ''}`}
            aria-pressed={marked}
            style={{ margin: `${screen.ph(0.8)}px 0`, padding: `${screen.ph(2)}px ${screen.pw(6)}px` }}
            onClick={() => setSelectedPurposeIndex(index)}
          >
            <img
              className="purpose-icon"
              src={`/${purposeIcons[index]}`}
              alt=""
              style={{ width: screen.ph(3), height: screen.ph(3), marginRight: screen.pw(5) }}
            />
            <FitText className="purpose-text" fontSize={screen.sp(18)}>
              {text}
            </FitText>
            {/* Kept in the row on every tile (hidden when unmarked), so marking never changes the text's room. */}
            <span
              className="purpose-badge"
              style={{ padding: screen.ph(0.8), visibility: marked ? 'visible' : 'hidden' }}
              aria-hidden="true"
            >
              <svg width={screen.ph(2)} height={screen.ph(2)} viewBox="0 0 24 24">
                <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
              </svg>
            </span>
          </button>
        );
      })}
    </div>
  );

  // The backdrop comes first, and the scrolling column then holds the headline, the tiles and the
  // button, so on a low screen the button may have to be scrolled to.
  return (
    <div className="onboarding-page">
      <Backdrop />
      <div className="onboarding-scroll onboarding-centred" style={{ padding: `${screen.ph(1)}px ${screen.pw(4)}px` }}>
        <div style={{ height: screen.ph(5) }} />
        {headline}
        {tiles}
        <PurpleBlueGradientButton
          width={screen.pw(90)}
          height={screen.ph(7)}
          radius={20}
          onPressed={() => void navigator.pushReplacementNamed(purposeSuccessor(onboardingFlow))}
          child={
            <FitText className="onboarding-button-label" fontSize={screen.sp(19)}>
              Get Started
            </FitText>
          }
        />
        <div style={{ height: screen.ph(1) }} />
      </div>
    </div>
  );
}
