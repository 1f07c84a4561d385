import { useFocusEffect } from "@react-navigation/native";
import { createElement, useCallback, useState, type ComponentType, type ReactElement } from "react";

import { logFailure } from "@/lib/logFailure";

export type LazyScreen<P> = {
  /** The screen to register with a navigator: draws nothing until its code is there. */
  Screen: (props: P) => ReactElement | null;
  /** Fetches the code ahead of the first show; a failed fetch is tried again later. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code stays out of the start's script: the web build writes what only it uses
 * into a file of its own (a phone build keeps it in the one bundle), fetched on `preload` or when
 * the screen is first shown. Once fetched, every show draws it at once.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // The next show or preload asks again (the network may be back by then).
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    // Each time the screen is shown while its code is missing: a tab stays alive after a failed
    // fetch, and its next visit asks again.
    useFocusEffect(
      useCallback(() => {
        if (component !== null) return;
        let shown = true;
        fetchCode().then(
          (fetched) => {
            if (shown) setComponent(() => fetched);
          },
          logFailure(`${name}: code not loaded`),
        );
        return () => {
          shown = false;
        };
      }, [component]),
    );
    return component === null ? null : createElement(component, props);
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    preload: () => fetchCode().then(() => undefined, logFailure(`${name}: code not preloaded`)),
  };
}
