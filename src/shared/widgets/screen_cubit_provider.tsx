import { useEffect, useRef, type ReactNode } from 'react';

import { useLocator } from '@/core/di/locator_context';
import type { ServiceLocator } from '@/core/di/service_locator';
import type { NoticeSource, StateHolder } from '@/core/state/cubit';
import { CubitProvider, useCubit } from '@/core/state/cubit_provider';

import { useSnackBar } from './snack_bar_host';

// Any state holder class, the lookup key of the view tree.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitClass<C> = abstract new (...args: any[]) => C;

interface ScreenCubitProviderProps<C extends StateHolder & NoticeSource> {
  type: CubitClass<C>;
  /**
   * Makes the screen's state holder from the locator, with the screen's ids; may start its load.
   * Without it the screen shows the app-wide holder of this class that the root view provides,
   * which stays open when the screen goes.
   */
  create?: (locator: ServiceLocator) => C;
  /** Started once the screen has mounted, such as the first load; it must not reject. */
  start?: (cubit: C) => Promise<unknown> | void;
  children: ReactNode;
}

function ScreenCubitEffects<C extends StateHolder & NoticeSource>({
  type,
  start,
}: {
  type: CubitClass<C>;
  start?: (cubit: C) => Promise<unknown> | void;
}) {
  const cubit = useCubit(type);
  const snackBar = useSnackBar();
  useEffect(
    () => cubit.subscribeNotices((message, options) => snackBar.show(message, options)),
    [cubit, snackBar],
  );
  // Only on the first mount of this state holder: a new `start` function each render is not a
  // new start.
  const startRef = useRef(start);
  useEffect(() => {
    void startRef.current?.(cubit);
  }, [cubit]);
  return null;
}

/**
 * A screen's own state holder: made by the locator when the screen first shows, given to the
 * screen's tree, its notices shown in the snack bar, and closed when the screen goes. Without
 * `create`, the same for an app-wide holder, but for the making and the closing.
 */
export function ScreenCubitProvider<C extends StateHolder & NoticeSource>({
  type,
  create,
  start,
  children,
}: ScreenCubitProviderProps<C>) {
  const effects = <ScreenCubitEffects type={type} start={start} />;
  if (!create) {
    return (
      <>
        {effects}
        {children}
      </>
    );
  }
  return (
    <MadeCubitProvider type={type} create={create}>
      {effects}
      {children}
    </MadeCubitProvider>
  );
}

function MadeCubitProvider<C extends StateHolder>({
  type,
  create,
  children,
}: {
  type: CubitClass<C>;
  create: (locator: ServiceLocator) => C;
  children: ReactNode;
}) {
  const locator = useLocator();
  return (
    <CubitProvider type={type} create={() => create(locator)} lazy={false}>
      {children}
    </CubitProvider>
  );
}
