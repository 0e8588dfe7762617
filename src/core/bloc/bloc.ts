import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { deepEqual } from '../util/equatable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;
type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A screen's state holder: events in, states out.
 * Handlers run concurrently (a new event neither waits for nor cancels a running one),
 * a state equal to the current one is not emitted, and states after close() are dropped.
 */
export abstract class Bloc<Event extends object, State> {
  /** Where handler failures go; start-up points it at the crash reporter. */
  static onError: (error: unknown) => void = (error) => {
    console.error(error);
  };

  private readonly handlers: [EventType<Event>, Handler<Event, State>][] = [];
  private readonly subject: BehaviorSubject<State>;
  private closed = false;

  constructor(initialState: State) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): State {
    return this.subject.value;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<State> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<E extends Event>(type: EventType<E>, handler: Handler<E, State>): void {
    this.handlers.push([type, handler as Handler<Event, State>]);
  }

  add(event: Event): void {
    if (this.closed) return;
    const emit: Emitter<State> = (state) => {
      this.emit(state);
    };
    for (const [type, handler] of this.handlers) {
      if (!(event instanceof type)) continue;
      try {
        const running = handler(event, emit);
        if (running instanceof Promise) running.catch(Bloc.onError);
      } catch (error) {
        Bloc.onError(error);
      }
    }
  }

  protected emit(state: State): void {
    if (this.closed || deepEqual(state, this.subject.value)) return;
    this.subject.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
