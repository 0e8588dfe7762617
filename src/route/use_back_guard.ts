import { useEffect, useRef, useState } from 'react';
import { holdBrowserBack } from './browser_back_guard';
import { usePageEffect } from './use_page_life';
import { useHardwareBack } from './use_hardware_back';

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
