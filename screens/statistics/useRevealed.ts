import { useEffect, useState } from "react";

import { afterPaint } from "@/lib/afterPaint";

/**
 * How many of `total` heavy sections to draw: none in the first frame (the screen itself comes
 * up first), then one more after each frame is painted, so that no single task builds them all.
 */
export function useRevealed(total: number): number {
  const [revealed, setRevealed] = useState(0);
  useEffect(() => {
    if (revealed >= total) return undefined;
    return afterPaint(() => setRevealed((count) => Math.min(total, count + 1)));
  }, [revealed, total]);
  return revealed;
}
