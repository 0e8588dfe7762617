import { useRef } from 'react';

/**
 * One submit at a time: a second tap, or an Enter, while the first still runs (its checks are
 * read, its request is on its way as `busy` says) does nothing.
 */
export function useSubmitGuard(busy: () => boolean = () => false): (submit: () => void | Promise<void>) => void {
  const running = useRef(false);
  return (submit) => {
    if (running.current || busy()) return;
    running.current = true;
    const run = async () => {
      try {
        await submit();
      } finally {
        running.current = false;
      }
    };
    void run();
  };
}
