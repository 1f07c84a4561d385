/**
 * Runs `task` once the frame that is being prepared now has been painted: work that must not
 * hold back what the user is about to see (a code fetch ahead of a later screen, say).
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame's callbacks run just before its paint; the next task comes after it.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
