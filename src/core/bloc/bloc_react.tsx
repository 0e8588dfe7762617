import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { Bloc } from './bloc';

/** What a view reads of a state holder. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * A state holder made on first lookup and closed when its provider goes away.
 * The first event waits until the provider is on screen: React may build a tree and throw it
 * away (a lazy screen still loading, a transition), and a request sent from such a build would
 * go out twice, once for a state holder nobody ever closes.
 */
class LazyBloc {
  private instance: AnyBloc | null = null;
  private mounted = false;
  private started = false;

  constructor(
    readonly type: BlocClass<AnyBloc>,
    private readonly create: () => AnyBloc,
    private readonly onFirstLookup?: (bloc: AnyBloc) => void,
  ) {}

  get(): AnyBloc {
    this.instance ??= this.create();
    if (this.mounted) this.start();
    return this.instance;
  }

  /** The provider is on screen: a state holder already looked up gets its first event now. */
  mount(): void {
    this.mounted = true;
    if (this.instance) this.start();
  }

  private start(): void {
    if (this.started || !this.instance) return;
    this.started = true;
    this.onFirstLookup?.(this.instance);
  }

  dispose(): void {
    this.mounted = false;
    void this.instance?.close();
    this.instance = null;
  }
}

const BlocScope = createContext<readonly LazyBloc[]>([]);

interface BlocProviderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  /** Usually a container lookup: a new state holder per screen. */
  create: () => B;
  /** Runs once, after the first lookup, when the provider is on screen: the place to send the first event. */
  onCreate?: (bloc: B) => void;
  children: ReactNode;
}

/** Hands a state holder to a subtree, creating it lazily and closing it on unmount. */
export function BlocProvider<B extends AnyBloc>({ type, create, onCreate, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  // Made once per provider: the lookup is lazy, the state holder lives as long as the provider.
  const [own] = useState(() => new LazyBloc(type, create, onCreate as ((bloc: AnyBloc) => void) | undefined));
  const scope = useMemo(() => [own, ...parent], [own, parent]);
  useEffect(() => {
    own.mount();
    return () => {
      own.dispose();
    };
  }, [own]);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

/** The nearest provided state holder of a class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  const entry = scope.find((lazy) => lazy.type === type);
  if (!entry) throw new Error(`No BlocProvider for ${type.name}`);
  return entry.get() as B;
}

/** The state holder's current state; the component rebuilds on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => bloc.state,
  );
}

interface BlocListenerProps<S> {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/** Runs a side effect (a toast, a navigation) for each new state. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  const latest = useRef({ listener, listenWhen });
  // The state this listener was first built with: a state emitted before the subscription
  // below starts (a quick first reply) is still heard.
  const [built] = useState(() => ({ bloc, state: bloc.state }));
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    const hear = (previous: S, state: S) => {
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(previous, state)) onState(state);
    };
    const start = built.bloc === bloc ? built.state : bloc.state;
    let previous = bloc.state;
    if (previous !== start) hear(start, previous);
    const subscription = bloc.stream.subscribe((state) => {
      hear(previous, state);
      previous = state;
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc, built]);
  return <>{children}</>;
}
