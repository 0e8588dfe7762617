import { useBlocListener, type StateSource } from '../../core/bloc/bloc_react';
import { usePageEffect } from '../../route/use_page_life';
import { dismissLoading, showLoading } from '../../utils/loading_overlay';
import { showToast, type ToastKind } from './toast';

/**
 * What waits for the loading overlay to go: while it shows, the page is hidden from a toast, which
 * would then cover the page's button instead of sitting above it, and a dialog would fight it.
 */
export interface AfterOverlay {
  /** A toast once the overlay has gone: an error toast unless told otherwise. */
  toast(message: string, kind?: ToastKind): void;
  /** Anything else that must wait for it: a dialog, the sign-out. */
  then(action: () => void): void;
}

export interface BusyOverlayOptions {
  /** The overlay's text; its spinner alone without one. */
  readonly message?: string;
  /** For a request whose answer may be dropped (a seat hold): back stays free. */
  readonly backLeaves?: boolean;
}

/**
 * The loading overlay while the state holder is busy, then each other state for the listener,
 * with what waits for the overlay to go. The one way a page shows a write in flight.
 */
export function useBusyOverlay<S>(
  bloc: StateSource<S>,
  isBusy: (state: S) => boolean,
  listener: (state: S, after: AfterOverlay) => void,
  { message, backLeaves = false }: BusyOverlayOptions = {},
): void {
  // The overlay belongs to this page: a page that goes mid-request takes it away, and only then,
  // so the overlay of the page it leaves to stays.
  usePageEffect(() => () => {
    if (isBusy(bloc.state)) void dismissLoading();
  });
  useBlocListener(
    bloc,
    (state) => {
      if (isBusy(state)) {
        void showLoading(message, { backLeaves });
        return;
      }
      const gone = dismissLoading();
      listener(state, {
        toast: (text, kind = { error: true }) => {
          void gone.then(() => showToast(text, kind));
        },
        then: (action) => {
          void gone.then(action);
        },
      });
    },
    // A request that turns busy again on its way (a hold asked once more) keeps the overlay it has.
    (previous, current) => !(isBusy(previous) && isBusy(current)),
  );
}
