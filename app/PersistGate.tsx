import { useSyncExternalStore, type ReactNode } from "react";

import type { Persistor } from "@/content/persistence";

/** Draws nothing at all until the persisted slices are restored, then its children. */
export function PersistGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(
    (listener) => persistor.subscribe(listener),
    () => persistor.getState().bootstrapped,
  );
  return restored ? children : null;
}
