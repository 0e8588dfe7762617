import { alertController } from '@ionic/core/components';
import { currentLocalizations } from '../../gen_l10n/current';
import { platform } from '../../platform/services';
import { telAddress } from '../../platform/url_launcher';
import { presentClosingOnBack } from '../../route/browser_back_guard';
import './dialogs.css';
import { showToast } from './toast';

/**
 * Asks before calling: "Cancel" and "Call", in English in both languages. Resolves once the dialog
 * has closed. The back button or a tap outside counts as "Cancel".
 */
export async function showCallDialog(phone: string, onClose: () => void, title: string): Promise<void> {
  // Loaded on first use: most screens never show this dialog.
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'call-dialog',
    header: title,
    message: phone,
    backdropDismiss: true,
    buttons: [
      // Ionic runs the "cancel" button's handler for the back button and a tap outside too.
      { text: 'Cancel', role: 'cancel', cssClass: 'call-dialog-cancel', handler: onClose },
      { text: 'Call', role: 'call', cssClass: 'call-dialog-call' },
    ],
  });
  const { role } = await presentUntilClosed(alert);
  if (role === 'call') {
    onClose();
    void dialCall(phone);
  }
}

/** Shows the dialog until it closes; the browser's back is its "cancel", whose handler Ionic runs. */
function presentUntilClosed(alert: HTMLIonAlertElement) {
  return presentClosingOnBack(alert, () => {
    void alert.dismiss(undefined, 'cancel');
  });
}

export { telAddress };

/** Opens the phone app with the number; a device without one gets "Something went wrong". */
export async function dialCall(phone: string): Promise<void> {
  const launcher = platform().urlLauncher;
  const address = telAddress(phone);
  if (await launcher.canOpen(address)) {
    void launcher.open(address);
  } else {
    await showToast(currentLocalizations().somethingWentWrong);
  }
}

/**
 * A message with one button. Resolves once the dialog has closed, whichever way: the button,
 * the back button or a tap outside.
 */
export async function showMessageDialog(title: string, button: string): Promise<void> {
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'message-dialog',
    header: title,
    backdropDismiss: true,
    buttons: [{ text: button, role: 'cancel' }],
  });
  await presentUntilClosed(alert);
}

/** Asks before an action: true for `yes`; `no`, the back button and a tap outside give false. */
export async function showConfirmDialog(texts: { title: string; message: string; no: string; yes: string }): Promise<boolean> {
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    cssClass: 'confirm-dialog',
    header: texts.title,
    message: texts.message,
    backdropDismiss: true,
    buttons: [
      { text: texts.no, role: 'cancel' },
      { text: texts.yes, role: 'confirm' },
    ],
  });
  const { role } = await presentUntilClosed(alert);
  return role === 'confirm';
}
