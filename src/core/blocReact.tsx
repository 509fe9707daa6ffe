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
import type { Cubit } from './state';

/** Any state holder: a cubit or a bloc. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderType<B extends AnyHolder> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Cubit<infer S> ? S : never;

/** One provider in the chain from an element up to the root. */
interface ProviderNode {
  readonly type: HolderType<AnyHolder>;
  read(): AnyHolder;
  readonly parent: ProviderNode | null;
}

const ProviderChain = createContext<ProviderNode | null>(null);

type BlocProviderProps<B extends AnyHolder> =
  | { type: HolderType<B>; create: () => B; value?: never; children?: ReactNode }
  | { type: HolderType<B>; value: B; create?: never; children?: ReactNode };

/**
 * Provides a state holder to the subtree, found by its class. With `create` the holder is made on
 * its first read and closed when the provider leaves the screen; with `value` the given holder is
 * provided and left open.
 */
export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ProviderChain);
  const create = props.create;
  const value = props.value;
  const [slot] = useState(() => ({ holder: null as B | null, create }));
  slot.create = create;

  const current = useMemo(() => makeNode(props.type, slot, value, parent), [props.type, slot, value, parent]);

  useEffect(
    () => () => {
      // Only a holder this provider made is closed.
      const made = slot.holder;
      slot.holder = null;
      if (made) void made.close();
    },
    [slot],
  );

  return <ProviderChain.Provider value={current}>{props.children}</ProviderChain.Provider>;
}

function makeNode<B extends AnyHolder>(
  type: HolderType<B>,
  slot: { holder: B | null; create?: () => B },
  value: B | undefined,
  parent: ProviderNode | null,
): ProviderNode {
  return {
    type,
    parent,
    read: () => {
      if (value !== undefined) return value;
      if (!slot.holder) slot.holder = slot.create!();
      return slot.holder;
    },
  };
}

/** The holder of the nearest provider of exactly this class; does not subscribe. */
export function useReadBloc<B extends AnyHolder>(type: HolderType<B>): B {
  const chain = useContext(ProviderChain);
  for (let node = chain; node; node = node.parent) {
    if (node.type === type) return node.read() as B;
  }
  throw new Error(`No BlocProvider of ${type.name || 'this type'} above this element`);
}

/** The current state of the nearest holder of this class; re-renders on each new state. */
export function useBlocState<B extends AnyHolder>(type: HolderType<B>): StateOf<B> {
  const holder = useReadBloc(type);
  return useHolderState(holder);
}

function useHolderState<B extends AnyHolder>(holder: B): StateOf<B> {
  const store = useMemo(
    () => ({
      subscribe: (onChange: () => void) => holder.subscribe(() => onChange()),
      read: () => holder.state as StateOf<B>,
    }),
    [holder],
  );
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

type Source<B extends AnyHolder> = { type: HolderType<B>; bloc?: never } | { bloc: B; type?: never };

function useSource<B extends AnyHolder>(source: Source<B>): B {
  const chain = useContext(ProviderChain);
  if (source.bloc) return source.bloc;
  for (let node = chain; node; node = node.parent) {
    if (node.type === source.type) return node.read() as B;
  }
  throw new Error(`No BlocProvider of ${source.type?.name || 'this type'} above this element`);
}

/**
 * Calls `onState(previous, next)` for every state the holder delivers after this element
 * subscribed; `previous` is the last state seen, whatever was done with it.
 */
function useStates<S>(holder: Cubit<S>, onState: (previous: S, next: S) => void): void {
  const latest = useRef(onState);
  useLayoutEffect(() => {
    latest.current = onState;
  });
  const seen = useRef<{ holder: Cubit<S>; state: S }>({ holder, state: holder.state });
  if (seen.current.holder !== holder) seen.current = { holder, state: holder.state };
  useEffect(() => {
    let caughtUp: { state: S } | null = null;
    const deliver = (next: S) => {
      const previous = seen.current.state;
      seen.current = { holder, state: next };
      latest.current(previous, next);
    };
    const unsubscribe = holder.subscribe((next) => {
      if (caughtUp && caughtUp.state === next) {
        caughtUp = null;
        return;
      }
      caughtUp = null;
      deliver(next);
    });
    // A state that changed between render and subscription is not lost; its queued delivery is skipped.
    if (holder.state !== seen.current.state) {
      caughtUp = { state: holder.state };
      deliver(holder.state);
    }
    return unsubscribe;
  }, [holder]);
}

type BlocBuilderProps<B extends AnyHolder> = Source<B> & {
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Builds from the holder's state; rebuilds for each new state that `buildWhen` lets through. */
export function BlocBuilder<B extends AnyHolder>(props: BlocBuilderProps<B>): ReactNode {
  const holder = useSource<B>(props);
  const built = useBuiltState(holder, props.buildWhen);
  return <>{props.builder(built)}</>;
}

function useBuiltState<B extends AnyHolder>(
  holder: B,
  buildWhen: ((previous: StateOf<B>, next: StateOf<B>) => boolean) | undefined,
): StateOf<B> {
  const [built, setBuilt] = useState<{ holder: B; state: StateOf<B> }>(() => ({
    holder,
    state: holder.state as StateOf<B>,
  }));
  useStates<StateOf<B>>(holder, (previous, next) => {
    if (buildWhen?.(previous, next) ?? true) setBuilt({ holder, state: next });
  });
  return built.holder === holder ? built.state : (holder.state as StateOf<B>);
}

type BlocListenerProps<B extends AnyHolder> = Source<B> & {
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Calls `listener` once for each new state that `listenWhen` lets through; shows its children. */
export function BlocListener<B extends AnyHolder>(props: BlocListenerProps<B>): ReactNode {
  const holder = useSource<B>(props);
  useStates<StateOf<B>>(holder, (previous, next) => {
    if (props.listenWhen?.(previous, next) ?? true) props.listener(next);
  });
  return <>{props.children}</>;
}
