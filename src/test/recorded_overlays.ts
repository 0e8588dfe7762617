import type * as Dialogs from '../presentation/widgets/dialogs';
import type * as Toast from '../presentation/widgets/toast';
import type * as LoadingOverlay from '../utils/loading_overlay';

/** A toast as the passenger sees it: its text, its colour (error wins over success) and its action. */
export interface RecordedToast {
  readonly message: string;
  readonly kind: 'error' | 'success' | 'neutral';
  readonly action?: Toast.ToastKind['action'];
}

/** A dialog asked for, with what it would show; a call dialog keeps its close to run. */
export type RecordedDialog =
  | { readonly kind: 'call'; readonly phone: string; readonly title: string; readonly onClose: () => void }
  | { readonly kind: 'message'; readonly title: string; readonly button: string }
  | { readonly kind: 'confirm'; readonly title: string; readonly message: string; readonly no: string; readonly yes: string };

/** What the screen asked of the toasts, the dialogs and the loading overlay during one test, in order. */
export interface RecordedOverlays {
  readonly toasts: readonly RecordedToast[];
  readonly dialogs: readonly RecordedDialog[];
  /** Each `showLoading` and `dismissLoading`, as it was asked for. */
  readonly overlay: readonly ('shown' | 'hidden')[];
  /** The answers of the next confirm dialogs, in order; once they are used up, each is a yes. */
  answerConfirms(...answers: boolean[]): void;
  /** Forgets what was recorded so far: only what comes next counts. */
  forget(): void;
}

const toasts: RecordedToast[] = [];
const dialogs: RecordedDialog[] = [];
const overlay: ('shown' | 'hidden')[] = [];
const confirmAnswers: boolean[] = [];

export const recorded: RecordedOverlays = {
  toasts,
  dialogs,
  overlay,
  answerConfirms: (...answers) => {
    confirmAnswers.push(...answers);
  },
  forget: () => {
    for (const list of [toasts, dialogs, overlay]) list.length = 0;
  },
};

/**
 * Set for the whole test file by the first `recordOverlays`: a toast a test's last step asked for
 * lands after the test, and must not reach the document then either.
 */
let recording = false;

/** From here on the screen's toasts, dialogs and loading overlay are recorded, not shown. */
export function recordOverlays(): void {
  recording = true;
}

/** Forgets what was recorded and the answers not used: each test starts afresh. */
export function forgetRecordedOverlays(): void {
  recorded.forget();
  confirmAnswers.length = 0;
}

// The test set-up puts these in place of the real modules for every screen test: each hands on to
// the real helper until its file records.

export function recordingToast(real: typeof Toast): typeof Toast {
  return {
    ...real,
    showToast: (message, kind) => {
      if (!recording) return real.showToast(message, kind);
      toasts.push({ message, kind: kind?.error ? 'error' : kind?.success ? 'success' : 'neutral', action: kind?.action });
      return Promise.resolve();
    },
  };
}

export function recordingDialogs(real: typeof Dialogs): typeof Dialogs {
  return {
    ...real,
    showCallDialog: (phone, onClose, title) => {
      if (!recording) return real.showCallDialog(phone, onClose, title);
      dialogs.push({ kind: 'call', phone, title, onClose });
      return Promise.resolve();
    },
    showMessageDialog: (title, button) => {
      if (!recording) return real.showMessageDialog(title, button);
      dialogs.push({ kind: 'message', title, button });
      return Promise.resolve();
    },
    showConfirmDialog: (texts) => {
      if (!recording) return real.showConfirmDialog(texts);
      dialogs.push({ kind: 'confirm', ...texts });
      return Promise.resolve(confirmAnswers.shift() ?? true);
    },
  };
}

export function recordingLoadingOverlay(real: typeof LoadingOverlay): typeof LoadingOverlay {
  return {
    ...real,
    showLoading: (message, options) => {
      if (!recording) return real.showLoading(message, options);
      overlay.push('shown');
      return Promise.resolve();
    },
    dismissLoading: () => {
      if (!recording) return real.dismissLoading();
      overlay.push('hidden');
      return Promise.resolve();
    },
  };
}
