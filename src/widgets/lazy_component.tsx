// A component whose code loads apart from the bundle that shows it, and that can be fetched
// before it is needed.
import React, { use } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): React.ReactElement;
  /** Starts loading the code; settles once the component can draw without waiting. */
  preload(): Promise<void>;
}

/**
 * Like `React.lazy`, but once the code has arrived the component draws at once, with no Suspense
 * round: a gate that switches to it after a `preload()` commits in the same pass, instead of
 * waiting out React's fallback throttle. Until then it suspends, as `React.lazy` does.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        // A failed fetch (a lost connection) is tried again by the next draw or preload.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): React.ReactElement {
    if (!loaded) use(preload());
    const Loaded = loaded as unknown as React.ComponentType<P>;
    return <Loaded {...props} />;
  }
  Lazy.preload = preload;
  return Lazy;
}
