import { createLocalQueue } from "./localQueue";
import type { RecordLock } from "./types";

// One app, one script thread: a queue in memory is the one writer.
const withLocalLock = createLocalQueue();

export const recordLock: RecordLock = {
  withLock: withLocalLock,
};
