import { createAppStore } from "./store";

// Created once at program start; restoring the persisted slices begins at once.
export const { store, persistor } = createAppStore();
