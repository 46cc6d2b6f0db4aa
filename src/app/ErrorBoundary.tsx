import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Backdrop } from '../widgets/Backdrop';
import './error-screen.css';

export const ERROR_TITLE = 'Something went wrong';
export const ERROR_TEXT = 'This screen could not be shown. Your coins and pictures are safe.';
export const BACK_HOME = 'Back to Home';

interface Props {
  /** Takes the user to a fresh home page; the boundary then draws its children again. */
  readonly onHome: () => void;
  readonly children: ReactNode;
}

/** A screen that fails to draw shows a way back home instead of a blank app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack ?? '');
  }

  private readonly goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onHome={this.goHome} />;
  }
}

function ErrorScreen({ onHome }: { onHome: () => void }): ReactNode {
  return (
    <div className="error-screen" role="alert">
      <Backdrop>
        <div className="error-screen-body">
          <h1 className="error-screen-title">{ERROR_TITLE}</h1>
          <p className="error-screen-text">{ERROR_TEXT}</p>
          <button type="button" className="error-screen-home" onClick={onHome}>
            {BACK_HOME}
          </button>
        </div>
      </Backdrop>
    </div>
  );
}
