import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../navigation/NavigatorView';
import { settlePendingRefunds } from '../../services/coin-refunds';
import type { GenerationFormState } from './form-host';
import './generation-form.css';

export interface FailedRequest {
  readonly isHq: boolean;
}

type DialogHost = Pick<GenerationFormState, 'navigator' | 'platform' | 'notify'>;

/**
 * The busy-servers dialog. An HQ request's refund is written before the dialog opens (or kept
 * for the next start when that write fails), so "Ok" and the system back always close it.
 */
export function _showServerError(state: DialogHost, request: FailedRequest): void {
  void state.navigator.showDialog(() => <ServerErrorDialog state={state} request={request} />, {
    barrierDismissible: false,
  });
}

function ServerErrorDialog({ state, request }: { state: DialogHost; request: FailedRequest }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const ok = () => {
    if (request.isHq) {
      // A refund kept after a failed write gets another try now.
      void settlePendingRefunds(state.platform)
        .catch((error: unknown) => console.error('Settling kept refunds failed:', error))
        .finally(() => state.notify());
    }
    navigator.close(route.id);
  };
  return (
    <div className="server-error-dialog" role="alertdialog" aria-labelledby="server-error-title">
      <h2 id="server-error-title" className="server-error-title">
        {'Ops :\\'}
      </h2>
      <p className="server-error-text">
        It seems our servers are very busy.
        <br />
        Please try again shortly.
        <br />
        The cost of the generation has been reimbursed
      </p>
      <div className="server-error-actions">
        <button type="button" className="server-error-ok" onClick={ok}>
          Ok
        </button>
      </div>
    </div>
  );
}
