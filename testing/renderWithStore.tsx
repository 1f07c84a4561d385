/* Screens drawn inside the app's own content store (its pipeline, no persistence). */
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Provider } from "react-redux";

import { createContentStore, type RootState } from "@/content/store";

export function createTestStore(preloaded?: Partial<RootState>) {
  return createContentStore(preloaded);
}

export type TestStore = ReturnType<typeof createTestStore>;

type Options = RenderOptions & {
  /** Slices that replace the initial ones. */
  preloaded?: Partial<RootState>;
  /** A store the test prepared itself; `preloaded` is then not used. */
  store?: TestStore;
};

export function renderWithStore(
  ui: ReactElement,
  { preloaded, store = createTestStore(preloaded), ...options }: Options = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}
