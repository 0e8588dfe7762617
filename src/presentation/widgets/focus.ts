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

/** What a field that brings up the keyboard is; a tap on a radio or a drop-down does not. */
const typedIn = 'input:not([type="radio"]):not([type="checkbox"]):not([readonly]):not([disabled]), textarea';

/** The share of its height the window keeps with the keyboard down; less means it is up. */
const keyboardShare = 0.8;

/**
 * While the on-screen keyboard is up (a field being typed in, and the window a good part shorter
 * than it has been at this width), <html> carries "keyboard-up": the tab bar and the page's
 * bottom bar step aside (my_app.css), and the field is scrolled into view with its form's button
 * under it, landscape most of all. Returns the stop.
 */
export function watchKeyboard(win: Window = window): () => void {
  const doc = win.document;
  const tallest = new Map<number, number>();
  let up = false;
  const update = () => {
    const height = win.visualViewport?.height ?? win.innerHeight;
    const seen = Math.max(tallest.get(win.innerWidth) ?? 0, height);
    tallest.set(win.innerWidth, seen);
    const field = doc.activeElement instanceof HTMLElement && doc.activeElement.matches(typedIn) ? doc.activeElement : null;
    const next = field !== null && height < seen * keyboardShare;
    if (next === up) return;
    up = next;
    doc.documentElement.classList.toggle('keyboard-up', up);
    if (field === null || !up) return;
    // After the bars have stepped aside, so the room they leave is counted.
    win.requestAnimationFrame(() => {
      field.scrollIntoView({ block: 'nearest' });
      field.closest('form')?.querySelector('button[type="submit"], button:not([type])')?.scrollIntoView({ block: 'nearest' });
      // A tall form: the field itself wins over its button.
      const box = field.getBoundingClientRect();
      if (box.top < 0 || box.bottom > (win.visualViewport?.height ?? win.innerHeight)) field.scrollIntoView({ block: 'nearest' });
    });
  };
  const later = () => {
    // The focus moves on after "focusout": judged once it has landed.
    win.setTimeout(update, 0);
  };
  win.addEventListener('resize', update);
  win.visualViewport?.addEventListener('resize', update);
  doc.addEventListener('focusin', update);
  doc.addEventListener('focusout', later);
  update();
  return () => {
    win.removeEventListener('resize', update);
    win.visualViewport?.removeEventListener('resize', update);
    doc.removeEventListener('focusin', update);
    doc.removeEventListener('focusout', later);
    doc.documentElement.classList.remove('keyboard-up');
  };
}
