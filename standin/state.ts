// In-memory data of the stand-in. Each feature defines its own slice next to its handlers, with a
// seed function; the seed is the slice's reset hook, so a reset never needs a list kept by hand.

export interface StateSlice<T> {
  readonly name: string;
  readonly seed: () => T;
}

/** Declares a piece of state; `seed` must build a fresh value each time (tests change it). */
export function defineSlice<T>(name: string, seed: () => T): StateSlice<T> {
  return { name, seed };
}

export class StandinState {
  readonly #values = new Map<StateSlice<unknown>, unknown>();

  /** The slice's current value, seeded on first use after start or reset. */
  get<T>(slice: StateSlice<T>): T {
    if (!this.#values.has(slice)) this.#values.set(slice, slice.seed());
    return this.#values.get(slice) as T;
  }

  /** Replaces a slice's value, e.g. for a handler that keeps immutable data. */
  set<T>(slice: StateSlice<T>, value: T): void {
    this.#values.set(slice, value);
  }

  /** Back to the seed data: every slice is seeded again when next used. */
  reset(): void {
    this.#values.clear();
  }
}
