import { createAnimation, type Animation, type TransitionOptions } from '@ionic/react';

// No slide under test: a screen test waits for no animation, and Ionic's router would wait 300 ms per page.
export const slideDurationMs = import.meta.env.MODE === 'test' ? 0 : 300;
/** The standard ease curve. */
export const slideEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** The shared slide-in: the incoming page moves in from one full width to the right. */
export function slideTransition(_base: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(opts.duration ?? slideDurationMs).easing(slideEasing);
  root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  if (moving) {
    const slide = createAnimation().addElement(moving);
    if (back) slide.fromTo('transform', 'translateX(0)', 'translateX(100%)');
    else slide.fromTo('transform', 'translateX(100%)', 'translateX(0)');
    root.addAnimation(slide);
  }
  return root;
}
