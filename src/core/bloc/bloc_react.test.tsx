/*
 * Renders a counter under BlocProvider and checks how long its state holder lives: when it is
 * made, when it gets its first event and when it closes. Lists passed in as props record the
 * holders made, the holders started and the states heard, so a test can tell a discarded build
 * from one that reached the screen. The cases cover unmounting, suspended and strict-mode
 * rendering, hiding and showing, and leaving the page; the last test subscribes a BlocListener to
 * a holder directly.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { Bloc } from './bloc';
import { BlocListener, BlocProvider, PageLifetimeContext, useBloc, useBlocState, type PageLifetime } from './bloc_react';

class Count {
  constructor(readonly by: number) {}
}

class CounterBloc extends Bloc<Count, number> {
  wasClosed = false;
  constructor() {
    super(0);
    this.on(Count, (event, emit) => {
      // The handler is synchronous, so the state has already changed when add returns.
      emit(this.state + event.by);
    });
  }
  override close(): Promise<void> {
    this.wasClosed = true;
    return super.close();
  }
}

/**
 * Shows the count through useBlocState and records it through BlocListener, so a test can check
 * the rebuilt view and the heard states separately.
 */
function Counter({ heard }: { heard: number[] }) {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  return (
    <BlocListener bloc={bloc} listener={(state) => heard.push(state)}>
      <button
        onClick={() => {
          bloc.add(new Count(2));
        }}
      >
        {`count ${count}`}
      </button>
    </BlocListener>
  );
}

/** A provider of a counter that records each state holder it makes and each one it starts with 1. */
function CountingProvider({ made, started = [], children }: { made: CounterBloc[]; started?: CounterBloc[]; children: ReactNode }) {
  return (
    <BlocProvider
      type={CounterBloc}
      create={() => {
        const bloc = new CounterBloc();
        made.push(bloc);
        return bloc;
      }}
      onCreate={(bloc) => {
        // Recorded before the event is sent; the 1 added here is why a freshly started counter
        // shows "count 1" and not 0.
        started.push(bloc);
        bloc.add(new Count(1));
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** Lets a provider's scheduled close run. */
const settle = () => act(() => Promise.resolve());

describe('BlocProvider', () => {
  it('creates the state holder on first lookup, sends its first event, rebuilds on states and closes on unmount', async () => {
    const made: CounterBloc[] = [];
    const heard: number[] = [];
    const { unmount } = render(
      <CountingProvider made={made}>
        <Counter heard={heard} />
      </CountingProvider>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
    // The starting 0 is not heard: the first event gives 0 + 1 = 1 and the tap gives 1 + 2 = 3.
    expect(heard).toEqual([1, 3]);
    unmount();
    // The provider closes its holder in a scheduled step after unmounting, so the check has to
    // wait for it.
    await settle();
    expect(made[0]?.wasClosed).toBe(true);
  });

  it('sends the first event once, from the build that reaches the screen, when an earlier build is thrown away', async () => {
    const made: CounterBloc[] = [];
    const started: CounterBloc[] = [];
    let release: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A lazy screen whose code is still loading: the first build never reaches the screen.
    const StillLoading = lazy(() => loading.then(() => ({ default: () => null })));
    const { unmount } = render(
      <Suspense fallback="loading">
        <CountingProvider made={made} started={started}>
          <Counter heard={[]} />
          <StillLoading />
        </CountingProvider>
      </Suspense>,
    );
    // The suspended build has made a holder, but the first event must wait until a build is
    // committed.
    expect(started).toHaveLength(0);
    await act(async () => {
      release();
      await loading;
    });
    expect(await screen.findByRole('button')).toHaveTextContent('count 1');
    expect(started).toHaveLength(1);
    unmount();
    await settle();
    expect(started[0]?.wasClosed).toBe(true);
    // Holders from discarded builds are counted here too, while only one was ever started.
    expect(made.length).toBeGreaterThan(1);
  });

  it("keeps one state holder through strict mode's remount and sends its first event once", async () => {
    const made: CounterBloc[] = [];
    const started: CounterBloc[] = [];
    render(
      <StrictMode>
        <CountingProvider made={made} started={started}>
          <Counter heard={[]} />
        </CountingProvider>
      </StrictMode>,
    );
    // Strict mode runs the effects' cleanup and then the effects again. Waiting here gives a close
    // scheduled by that cleanup the chance to run, so the checks below would notice a holder
    // closed by mistake.
    await settle();
    expect(started).toHaveLength(1);
    expect(started[0]?.wasClosed).toBe(false);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
  });

  it('makes a fresh state holder when mounted again after its holder closed, and starts it once', async () => {
    const made: CounterBloc[] = [];
    const started: CounterBloc[] = [];
    // Hiding an Activity cleans up its effects but keeps the component state, so the provider
    // comes back still remembering a holder that has closed.
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <CountingProvider made={made} started={started}>
          <Counter heard={[]} />
        </CountingProvider>
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    // Hidden: the provider's effects end, and its state holder closes.
    rerender(tree('hidden'));
    await settle();
    expect(started[0]?.wasClosed).toBe(true);

    rerender(tree('visible'));
    await settle();
    expect(started).toHaveLength(2);
    expect(started[1]?.wasClosed).toBe(false);
    // The count starts over from 0 + 1, which shows that the new holder took over nothing from the
    // closed one.
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
  });

  it('closes the state holder when its page is left, and its views hear nothing after', () => {
    const made: CounterBloc[] = [];
    const leaving = new Subject<void>();
    let left = false;
    const page: PageLifetime = {
      // A getter, so that the provider reads the current value of left and not the one from when
      // the page object was built.
      get isLeft() {
        return left;
      },
      onLeft: (onLeft) => {
        const subscription = leaving.subscribe(onLeft);
        return () => {
          subscription.unsubscribe();
        };
      },
    };
    const heard: number[] = [];
    render(
      <PageLifetimeContext.Provider value={page}>
        <CountingProvider made={made}>
          <Counter heard={heard} />
        </CountingProvider>
      </PageLifetimeContext.Provider>,
    );
    act(() => {
      // Set before the notification, so that code reading isLeft from inside the callback already
      // sees the page as left.
      left = true;
      leaving.next();
    });
    // There is no settle before this check: leaving the page closes the holder at once, unlike
    // unmounting.
    expect(made[0]?.wasClosed).toBe(true);
    // The router may keep the page mounted: a late tap changes nothing.
    act(() => {
      // The tap still calls add, but a closed holder returns before running any handler, so the
      // count stays at 1.
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(heard).toEqual([1]);
    expect(made).toHaveLength(1);
  });

  it('hands a page left the same closed state holder when its views build again', () => {
    const made: CounterBloc[] = [];
    const leaving = new Subject<void>();
    let left = false;
    const page: PageLifetime = {
      get isLeft() {
        return left;
      },
      onLeft: (onLeft) => {
        const subscription = leaving.subscribe(onLeft);
        return () => {
          subscription.unsubscribe();
        };
      },
    };
    // The label differs between the two renders, and each call builds new elements, so the views
    // below the provider really build again.
    const tree = (label: string) => (
      <PageLifetimeContext.Provider value={page}>
        <CountingProvider made={made}>
          <p>{label}</p>
          <Counter heard={[]} />
        </CountingProvider>
      </PageLifetimeContext.Provider>
    );
    const { rerender } = render(tree('first'));
    act(() => {
      left = true;
      leaving.next();
    });
    // A build after leaving (a language change, a parent's state) brings no live holder back.
    rerender(tree('again'));
    act(() => {
      screen.getByRole('button').click();
    });
    expect(made).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('refuses a lookup without a provider', () => {
    // React logs an error thrown during rendering to the console; the empty mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter heard={[]} />)).toThrow('No BlocProvider for CounterBloc');
  });
});

describe('BlocListener', () => {
  it('hears a state emitted between the first build and its subscription', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function Early() {
      // The state changes after the listener was built, before any effect has run.
      if (bloc.state === 0) bloc.add(new Count(5));
      // Adding only while the state is 0 keeps a repeated build from raising the count to 10.
      return null;
    }
    // Order matters: the listener is built while the state is 0, then its sibling moves it to 5
    // before effects run.
    render(
      <>
        <BlocListener bloc={bloc} listener={(state) => heard.push(state)} />
        <Early />
      </>,
    );
    // Subscribing to the stream alone would miss the 5, because the stream skips the value that is
    // current at subscription. The listener therefore has to notice that the state changed since
    // its build.
    expect(heard).toEqual([5]);
  });
});
