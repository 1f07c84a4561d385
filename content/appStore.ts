import { createAppStore } from "./store";

// Created once at program start; restoring the persisted slices and copies begins at once.
export const { store, persistor } = createAppStore();
