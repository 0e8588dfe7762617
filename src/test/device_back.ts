import { act } from '@testing-library/react';

/** The device's back button, as Ionic hands it out: the handler of the highest priority registered runs. */
export function pressDeviceBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  act(() => {
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}
