import type { ReactNode } from 'react';
import type { Navigator } from '../navigation/navigator';
import { FitText } from './gift-popup/FitText';
import './loading-dialog.css';

/** The processing dialog (or another busy text in its look): stays until its caller closes it. */
export function LoadingDialog({ text = 'Processing...' }: { readonly text?: string }): ReactNode {
  return (
    <div className="loading-dialog" role="status">
      <img className="loading-dialog-animation" src="/assets/video/loading.gif" alt="" />
      <FitText className="loading-dialog-text" fontSize={18}>
        {text}
      </FitText>
    </div>
  );
}

/**
 * Opens the processing dialog and gives its route id for `navigator.close`. Neither a tap
 * outside nor the system back closes it, or that back would take the page beneath instead.
 */
export function loadingDialog(navigator: Navigator): number {
  void navigator.showDialog(() => <LoadingDialog />, { barrierDismissible: false, refuseBack: true });
  return navigator.top!.id;
}
