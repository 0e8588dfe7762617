import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { Bloc } from './bloc';
import { useStream } from './use_stream';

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
 * The life of the page a state holder belongs to. The router keeps a page it has gone back
 * from mounted for a while; once left, the page's state holders close, so a late reply
 * cannot act for a page the passenger has already left.
 */
export interface PageLifetime {
  readonly isLeft: boolean;
  /** Runs `onLeft` when the page is left; returns the unsubscribe. */
  onLeft(onLeft: () => void): () => void;
}

export const PageLifetimeContext = createContext<PageLifetime | null>(null);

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
  private disposed = false;
  /** Set between an unmount and the close it schedules. */
  private closing = false;

  constructor(
    readonly type: BlocClass<AnyBloc>,
    private readonly create: () => AnyBloc,
    private readonly onFirstLookup?: (bloc: AnyBloc) => void,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get(): AnyBloc {
    this.instance ??= this.create();
    // A closed provider's views keep a closed holder: a later build must not bring a live one back.
    if (this.disposed) void this.instance.close();
    else if (this.mounted) this.start();
    return this.instance;
  }

  /** The provider is on screen: a state holder already looked up gets its first event now. */
  mount(): void {
    // Unmounted and mounted again at once (React's strict mode checks): the same holder goes on.
    this.closing = false;
    this.mounted = true;
    if (this.instance) this.start();
  }

  private start(): void {
    if (this.started || !this.instance) return;
    this.started = true;
    this.onFirstLookup?.(this.instance);
  }

  /** The provider left the screen: closed shortly, unless it is mounted again first. */
  unmount(): void {
    this.mounted = false;
    this.closing = true;
    queueMicrotask(() => {
      if (this.closing) this.dispose();
    });
  }

  dispose(): void {
    this.closing = false;
    this.mounted = false;
    this.disposed = true;
    void this.instance?.close();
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

/**
 * Hands a state holder to a subtree, creating it lazily and closing it on unmount or when its
 * page is left. A provider mounted again after its holder closed makes a fresh one.
 */
export function BlocProvider<B extends AnyBloc>({ type, create, onCreate, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const page = useContext(PageLifetimeContext);
  const make = () => new LazyBloc(type, create, onCreate as ((bloc: AnyBloc) => void) | undefined);
  // Made once per provider: the lookup is lazy, the state holder lives as long as the provider.
  const [own, setOwn] = useState(make);
  const scope = useMemo(() => [own, ...parent], [own, parent]);
  useEffect(() => {
    if (own.isDisposed) {
      // Mounted again after its holder closed (a tree hidden and shown again): a fresh holder,
      // which needs a new build to reach the subtree.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (!page?.isLeft) setOwn(make());
      return;
    }
    if (page?.isLeft) {
      own.dispose();
      return;
    }
    own.mount();
    const stopListening = page?.onLeft(() => {
      own.dispose();
    });
    return () => {
      stopListening?.();
      own.unmount();
    };
    // The holder's class and factory are taken when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own, page]);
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
  return useStream(bloc.stream, () => bloc.state);
}

/**
 * Runs a side effect (a toast, a navigation) for each new state. The latest `listener` is used;
 * a state emitted between the first build and the subscription (a quick first reply) is heard.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  // The state this listener was first built with.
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
}

interface BlocListenerProps<S> {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/** `useBlocListener` as a component, around the views it belongs to. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
