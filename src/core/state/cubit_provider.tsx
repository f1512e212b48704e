import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit, StateHolder } from './cubit';

// Any state holder class, used as the lookup key of the view tree.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitType<C extends StateHolder> = abstract new (...args: any[]) => C;

type Registry = ReadonlyMap<CubitType<StateHolder>, () => StateHolder>;

const RegistryContext = createContext<Registry>(new Map());

interface CubitProviderProps<C extends StateHolder> {
  type: CubitType<C>;
  /** Makes the state holder, at the first lookup (lazy) or on mount. */
  create: () => C;
  /** Whether the provider closes the state holder when it unmounts; app-wide holders stay open. */
  closeOnUnmount?: boolean;
  lazy?: boolean;
  children: ReactNode;
}

/** Places one state holder in the view tree, found below by its class. */
export function CubitProvider<C extends StateHolder>({
  type,
  create,
  closeOnUnmount = true,
  lazy = true,
  children,
}: CubitProviderProps<C>) {
  const parent = useContext(RegistryContext);
  const [holder] = useState(() => {
    let instance: C | null = null;
    return { get: (): C => (instance ??= create()), peek: (): C | null => instance };
  });
  const registry = useMemo<Registry>(
    () => new Map(parent).set(type, holder.get),
    [parent, type, holder],
  );
  if (!lazy) holder.get();

  useEffect(() => {
    return () => {
      if (closeOnUnmount) holder.peek()?.close();
    };
  }, [closeOnUnmount, holder]);

  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The nearest provided state holder of the given class. */
export function useCubit<C extends StateHolder>(type: CubitType<C>): C {
  const registry = useContext(RegistryContext);
  const get = registry.get(type);
  if (!get) throw new Error(`No ${type.name} provided above this view`);
  return get() as C;
}

/** The current state of a state holder; the view re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Shorthand: look up a provided state holder and read its state. */
export function useProvidedState<C extends StateHolder & { readonly state: unknown }>(
  type: CubitType<C>,
): [C['state'], C] {
  const cubit = useCubit(type);
  return [useCubitState(cubit as unknown as Cubit<C['state']>), cubit];
}
