import { useEffect, useState, type ReactNode } from 'react';

import { failureMessage } from '@/core/state/failure_message';

import { LoadView } from './load_view';

/**
 * A module loaded on first use, such as `new LazyModule(() => import('./emoji_panel'))`: the web
 * build then keeps it in a file of its own, fetched when a screen first needs it (on a phone it is
 * in the one bundle anyway). One load at a time; a failed load is forgotten, so the next one
 * tries again.
 */
export class LazyModule<T> {
  private value: { module: T } | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module once it has arrived. */
  get loaded(): T | undefined {
    return this.value?.module;
  }

  load(): Promise<T> {
    if (this.value !== null) return Promise.resolve(this.value.module);
    this.pending ??= this.importer().then(
      (module) => {
        this.value = { module };
        this.pending = null;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

type Look<T> =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; module: T };

interface LazyModuleViewProps<T> {
  module: LazyModule<T>;
  /** What to show once the module is there. */
  children: (module: T) => ReactNode;
  /** Shown above the loading and failure looks only: the content brings its own. */
  header?: ReactNode;
  testID?: string;
}

/** The module's content, with the loading look while it arrives and the failure with "Retry". */
export function LazyModuleView<T>({
  module,
  children,
  header,
  testID = 'lazy-module',
}: LazyModuleViewProps<T>) {
  const [attempt, setAttempt] = useState(0);
  const [look, setLook] = useState<Look<T>>({ kind: 'loading' });

  useEffect(() => {
    if (module.loaded !== undefined) return;
    let gone = false;
    module.load().then(
      (loaded) => {
        if (!gone) setLook({ kind: 'ready', module: loaded });
      },
      (error: unknown) => {
        if (!gone) setLook({ kind: 'failed', message: failureMessage(error) });
      },
    );
    return () => {
      gone = true;
    };
  }, [module, attempt]);

  // Once here, it shows at once, with no loading look in between.
  const loaded = module.loaded;
  const shown: Look<T> = loaded === undefined ? look : { kind: 'ready', module: loaded };
  return (
    <LoadView
      status={{
        isLoading: shown.kind === 'loading',
        errorMessage: shown.kind === 'failed' ? shown.message : null,
      }}
      onRetry={() => {
        setLook({ kind: 'loading' });
        setAttempt((count) => count + 1);
      }}
      header={shown.kind === 'ready' ? undefined : header}
      testID={testID}
    >
      {() => (shown.kind === 'ready' ? children(shown.module) : null)}
    </LoadView>
  );
}
