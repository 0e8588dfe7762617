import { useEffect, useRef, useState } from 'react';
import { holdBrowserBack } from './browser_back_guard';
import { usePageEffect } from './use_page_life';
import { useHardwareBack } from './use_hardware_back';

/**
 * While `active`, the device's back and the browser's back run `onBack`: for what covers the
 * page (a pushed page, a sheet), which the back closes instead of moving the page under it.
 * `covers` says whether the router's page is still the covered one: a back step taken once it
 * has moved on (the router's own pop of a page opened from the cover) is the router's.
 */
export function useBackWhile(active: boolean, onBack: () => void, covers: () => boolean): void {
  const latest = useRef({ onBack, covers });
  useEffect(() => {
    latest.current = { onBack, covers };
  });
  useEffect(() => {
    if (!active) return;
    return holdBrowserBack(
      () => {
        latest.current.onBack();
      },
      () => latest.current.covers(),
    );
  }, [active]);
  useHardwareBack(active, () => {
    latest.current.onBack();
  });
}

/**
 * A page that never closes by itself on back: the device's back button and the browser's back
 * run `onBack` while the page is on screen and not left. The app bar's arrow is given it too.
 */
export function useBackGuard(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const [guarding, setGuarding] = useState(false);
  usePageEffect(() => {
    setGuarding(true);
    const release = holdBrowserBack(() => {
      latest.current();
    });
    return () => {
      setGuarding(false);
      release();
    };
  });
  useHardwareBack(guarding, () => {
    latest.current();
  });
}
