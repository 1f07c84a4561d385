import { useFocusEffect } from "@react-navigation/native";
import {
  createElement,
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";

import { logFailure } from "@/lib/logFailure";
import { codeReload } from "@/platform/codeReload";

import { CodeMissing } from "./CodeMissing";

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
 *
 * A screen shown while its code cannot be fetched never stays blank: the page is loaded again
 * once (its build may be older than the files the server now has), or the screen says so and
 * offers a retry.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        codeReload.loaded();
        return (loaded = module.default);
      },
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
    const [failed, setFailed] = useState(false);
    const focused = useRef(false);
    const fetchForScreen = useCallback(() => {
      fetchCode().then(
        (fetched) => {
          if (focused.current) setComponent(() => fetched);
        },
        (error: unknown) => {
          logFailure(`${name}: code not loaded`)(error);
          if (focused.current && !codeReload.reloadOnce()) setFailed(true);
        },
      );
    }, []);
    // Each time the screen is shown while its code is missing: a tab stays alive after a failed
    // fetch, and its next visit asks again.
    useFocusEffect(
      useCallback(() => {
        if (component !== null) return;
        focused.current = true;
        fetchForScreen();
        return () => {
          focused.current = false;
        };
      }, [component, fetchForScreen]),
    );
    if (component !== null) return createElement(component, props);
    return failed ? <CodeMissing onRetry={fetchForScreen} /> : null;
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    preload: () => fetchCode().then(() => undefined, logFailure(`${name}: code not preloaded`)),
  };
}
