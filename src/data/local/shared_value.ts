import { BehaviorSubject, type Observable } from 'rxjs';
import type { PreferenceStore } from '../../platform/preference_store';

/** A process-wide observable value; a saved one is written to the preference store on change. */
export class SharedValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private store: PreferenceStore | null = null;

  constructor(
    readonly key: string,
    readonly initialValue: T,
    readonly autosave = false,
  ) {
    this.subject = new BehaviorSubject(initialValue);
  }

  get value(): T {
    return this.subject.value;
  }

  /** Sets the value for every later reader; a saved value starts its write without waiting. */
  set(value: T): void {
    this.subject.next(value);
    if (this.autosave) void this.save();
  }

  get changes(): Observable<T> {
    return this.subject.asObservable();
  }

  /** Reads the saved JSON text, when there is one, and takes it as the value. */
  load(): void {
    const text = this.store?.getString(this.key);
    if (text == null) return;
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return; // an unreadable saved value leaves the current one
    }
    if (typeof saved === typeof this.initialValue) this.set(saved as T);
  }

  save(): Promise<boolean> {
    return this.store?.setString(this.key, JSON.stringify(this.value)) ?? Promise.resolve(false);
  }

  bind(store: PreferenceStore): void {
    this.store = store;
  }

  /** For tests: back to the initial value, unbound. */
  reset(): void {
    this.store = null;
    this.subject.next(this.initialValue);
  }
}
