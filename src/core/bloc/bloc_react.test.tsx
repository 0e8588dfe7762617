import { act, render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { BlocListener, BlocProvider, useBloc, useBlocState } from './bloc_react';

class Count {
  constructor(readonly by: number) {}
}

class CounterBloc extends Bloc<Count, number> {
  wasClosed = false;
  constructor() {
    super(0);
    this.on(Count, (event, emit) => {
      emit(this.state + event.by);
    });
  }
  override close(): Promise<void> {
    this.wasClosed = true;
    return super.close();
  }
}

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

describe('BlocProvider', () => {
  it('creates the state holder on first lookup, sends its first event, rebuilds on states and closes on unmount', () => {
    const made: CounterBloc[] = [];
    const heard: number[] = [];
    const { unmount } = render(
      <BlocProvider
        type={CounterBloc}
        create={() => {
          const bloc = new CounterBloc();
          made.push(bloc);
          return bloc;
        }}
        onCreate={(bloc) => {
          bloc.add(new Count(1));
        }}
      >
        <Counter heard={heard} />
      </BlocProvider>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
    expect(heard).toEqual([3]);
    unmount();
    expect(made[0]?.wasClosed).toBe(true);
  });

  it('refuses a lookup without a provider', () => {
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
      return null;
    }
    render(
      <>
        <BlocListener bloc={bloc} listener={(state) => heard.push(state)} />
        <Early />
      </>,
    );
    expect(heard).toEqual([5]);
  });
});
