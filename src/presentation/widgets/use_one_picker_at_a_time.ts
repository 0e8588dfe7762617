import { useRef } from 'react';

/** Opens one picker at a time: a second tap while one is opening is ignored. */
export function useOnePickerAtATime(): (open: () => Promise<void>) => Promise<void> {
  const opening = useRef(false);
  return async (open) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };
}
