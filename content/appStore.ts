import { lastKnown } from "./lastKnownStore";
import { createAppStore } from "./store";

// Created once at program start; restoring the persisted slices begins at once.
export const { store, persistor } = createAppStore();

// The last known content is read once, beside the slices.
void lastKnown.load();
