/* Screens drawn inside the app's own content store (its pipeline, no persistence). */
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Provider } from "react-redux";

import type { CopyId } from "@/content/lastKnown";
import { createContentExtra, createContentStore, type RootState } from "@/content/store";

/** Last known replies a test starts with, by copy id, as an earlier run left them. */
export type KnownReplies = Partial<Record<CopyId, unknown>>;

export function createTestStore(preloaded?: Partial<RootState>, known: KnownReplies = {}) {
  const extra = createContentExtra();
  extra.lastKnown.restore(
    new Map(Object.entries(known).map(([id, body]) => [id as CopyId, { body, savedAt: 1 }])),
  );
  return Object.assign(createContentStore(preloaded, extra), { lastKnown: extra.lastKnown });
}

export type TestStore = ReturnType<typeof createTestStore>;

type Options = RenderOptions & {
  /** Slices that replace the initial ones. */
  preloaded?: Partial<RootState>;
  /** Last known replies the store starts with. */
  known?: KnownReplies;
  /** A store the test prepared itself; `preloaded` and `known` are then not used. */
  store?: TestStore;
};

export function renderWithStore(
  ui: ReactElement,
  { preloaded, known, store = createTestStore(preloaded, known), ...options }: Options = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}
