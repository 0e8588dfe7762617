import { useState } from 'react';

/**
 * A form's messages: a field's shows once the passenger has touched it, and every field's once
 * the form was checked by its submit.
 */
export function useFieldMessages<F extends string>(errors: Partial<Record<F, string | undefined>>) {
  const [touched, setTouched] = useState<ReadonlySet<F> | 'all'>(() => new Set());
  return {
    shown: (field: F): string | undefined => (touched === 'all' || touched.has(field) ? errors[field] : undefined),
    touch: (field: F) => {
      setTouched((before) => (before === 'all' || before.has(field) ? before : new Set([...before, field])));
    },
    /** The submit checked the form: every message shows from now on. */
    checked: () => {
      setTouched('all');
    },
    /** A sent form starts afresh. */
    reset: () => {
      setTouched(new Set());
    },
  };
}
