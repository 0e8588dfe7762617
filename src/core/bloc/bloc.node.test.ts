/*
 * Drives a small state holder through its public methods: a Load event waits on a promise the test
 * controls, then becomes a Loaded state with the same id. By choosing when that promise settles,
 * the tests fix the order in which handlers finish and compare it with what the stream delivers.
 */
import { Equatable } from '../util/equatable';
import { Bloc } from './bloc';

class Load extends Equatable {
  constructor(
    readonly id: string,
    readonly wait: Promise<void>,
  ) {
    super();
  }
  get props() {
    return [this.id];
  }
}

class Loaded extends Equatable {
  constructor(readonly id: string) {
    super();
  }
  /**
   * Equality rests on the id alone, so a new Loaded with the same id counts as the current state
   * and is not emitted.
   */
  get props() {
    return [this.id];
  }
}

class Idle extends Equatable {
  get props() {
    return [];
  }
}

type State = Idle | Loaded;

class TestBloc extends Bloc<Load, State> {
  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit) => {
      await event.wait;
      emit(new Loaded(event.id));
    });
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so handlers whose wait has settled have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function gate() {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The promise executor runs synchronously, so open is already the real resolve function when it
  // is returned.
  return { wait, open };
}

describe('Bloc', () => {
  it('runs handlers side by side: a later event neither waits for nor cancels an earlier one', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s instanceof Loaded ? s.id : 'idle'));
    const first = gate();
    const second = gate();
    bloc.add(new Load('a', first.wait));
    bloc.add(new Load('b', second.wait));
    second.open();
    await flush();
    first.open();
    await flush();
    expect(seen).toEqual(['b', 'a']);
    expect(bloc.state).toEqual(new Loaded('a'));
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    for (let i = 0; i < 3; i++) {
      bloc.add(new Load('same', Promise.resolve()));
      await flush();
    }
    expect(seen).toHaveLength(1);
  });

  it('drops states emitted after close and ignores new events', async () => {
    const bloc = new TestBloc();
    const pending = gate();
    bloc.add(new Load('late', pending.wait));
    // The handler is still waiting at this point, so its later emit meets a closed holder.
    await bloc.close();
    pending.open();
    await flush();
    bloc.add(new Load('after', Promise.resolve()));
    await flush();
    expect(bloc.state).toEqual(new Idle());
  });

  it('hands a failing handler to the error hook instead of throwing', async () => {
    const errors: unknown[] = [];
    const previous = Bloc.onError;
    // The hook is static and shared by every holder, hence the restore in finally. It must be
    // replaced before add, which reads it as soon as the handler returns its promise.
    Bloc.onError = (e) => errors.push(e);
    try {
      const bloc = new TestBloc();
      bloc.add(new Load('x', Promise.reject(new Error('boom'))));
      await flush();
      expect(errors).toHaveLength(1);
      expect(bloc.state).toEqual(new Idle());
    } finally {
      Bloc.onError = previous;
    }
  });

  it('tells the caller of addAndWait when the event’s handler has finished, even a failing one', async () => {
    const previous = Bloc.onError;
    Bloc.onError = () => undefined;
    try {
      const bloc = new TestBloc();
      let release = () => undefined as unknown;
      const finished = vi.fn();
      void bloc.addAndWait(new Load('slow', new Promise((resolve) => (release = resolve)))).then(finished);
      await flush();
      expect(finished).not.toHaveBeenCalled();
      release();
      await flush();
      expect(finished).toHaveBeenCalledOnce();
      expect(bloc.state).toEqual(new Loaded('slow'));
      // A rejected handler goes to the hook, so the caller's promise still resolves.
      await expect(bloc.addAndWait(new Load('x', Promise.reject(new Error('boom'))))).resolves.toBeUndefined();
    } finally {
      Bloc.onError = previous;
    }
  });
});
