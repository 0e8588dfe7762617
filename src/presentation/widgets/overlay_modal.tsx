import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';

export interface OverlayModalProps {
  readonly isOpen: boolean;
  /** The dialog's name, read out as it opens. */
  readonly label: string;
  readonly className?: string;
  readonly backdropDismiss?: boolean;
  readonly enterAnimation?: ModalOptions['enterAnimation'];
  readonly leaveAnimation?: ModalOptions['leaveAnimation'];
  readonly children: ReactNode;
}

/**
 * An Ionic modal showing `children` while `isOpen`: made when it opens, gone once it has slid
 * away. Built on the modal element itself, which loads with the screen that uses it; @ionic/react's
 * modal would load with the first screen. The children stay in this tree (a portal), so they
 * keep its context.
 */
export function OverlayModal({ isOpen, label, className, backdropDismiss = true, enterAnimation, leaveAnimation, children }: OverlayModalProps) {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!isOpen) return;
    defineCustomElement();
    const content = document.createElement('div');
    let open = true;
    let modal: HTMLIonModalElement | undefined;
    void modalController
      .create({ component: content, cssClass: className, backdropDismiss, enterAnimation, leaveAnimation, htmlAttributes: { 'aria-label': label } })
      .then((made) => {
        if (!open) {
          made.remove();
          return;
        }
        modal = made;
        void made.onDidDismiss().then(() => {
          setBody((shown) => (shown === content ? null : shown));
        });
        // Drawn before it slides in, so it opens at its full height.
        flushSync(() => {
          setBody(content);
        });
        return made.present();
      });
    return () => {
      open = false;
      // Slides away with its content still drawn; the content goes once it has.
      void modal?.dismiss();
    };
  }, [isOpen, label, className, backdropDismiss, enterAnimation, leaveAnimation]);
  return body === null ? null : createPortal(children, body);
}
