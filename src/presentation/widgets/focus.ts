import type { MouseEvent } from 'react';

/** Takes the focus away, so the keyboard closes. */
export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A tap on the page itself, not on a control, takes the focus away. */
export function blurOnBackground(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, select, textarea, button, ion-button, label')) return;
  closeKeyboard();
}
