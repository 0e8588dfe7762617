import { BehaviorSubject, type Observable, skip } from 'rxjs';
import type { ErrorMessage } from '../error/error_message';
import type { Either } from '../util/either';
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
  private readonly newest = new Map<unknown, number>();
  private readonly closing = new AbortController();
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

  /** Aborted on close(): handed to the requests this holder starts, so a closed screen's requests end. */
  protected get closedSignal(): AbortSignal {
    return this.closing.signal;
  }

  protected on<E extends Event>(type: EventType<E>, handler: Handler<E, State>): void {
    this.handlers.push([type, handler as Handler<Event, State>]);
  }

  add(event: Event): void {
    void this.addAndWait(event);
  }

  /** `add`, resolving once the event's handlers have finished, however they ended. */
  addAndWait(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const emit: Emitter<State> = (state) => {
      this.emit(state);
    };
    const running: Promise<void>[] = [];
    for (const [type, handler] of this.handlers) {
      if (!(event instanceof type)) continue;
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) running.push(result.catch(Bloc.onError));
      } catch (error) {
        Bloc.onError(error);
      }
    }
    return Promise.all(running).then(() => undefined);
  }

  /**
   * An emitter that goes quiet once a newer call for the same `key` has started, for requests
   * where only the newest answer counts: a slow reply to a search already replaced is dropped.
   */
  protected newestOnly(key: unknown, emit: Emitter<State>): Emitter<State> {
    const call = (this.newest.get(key) ?? 0) + 1;
    this.newest.set(key, call);
    return (state) => {
      if (this.newest.get(key) === call) emit(state);
    };
  }

  /** The usual handler: the busy state, then the call's reply or its failure as a state. */
  protected async load<T>(
    emit: Emitter<State>,
    busy: State,
    operation: () => Promise<Either<ErrorMessage, T>>,
    succeeded: (reply: T) => State,
    failed: (error: ErrorMessage) => State,
  ): Promise<void> {
    emit(busy);
    const result = await operation();
    emit(result.isLeft ? failed(result.value) : succeeded(result.value));
  }

  protected emit(state: State): void {
    if (this.closed || deepEqual(state, this.subject.value)) return;
    this.subject.next(state);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
      this.closing.abort();
    }
    return Promise.resolve();
  }
}
