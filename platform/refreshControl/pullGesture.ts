/** How far (in CSS pixels) the scroll area must be pulled down at its top to refresh. */
export const PULL_THRESHOLD = 64;

export type PullGesture = {
  /** A finger or the mouse button goes down; `atTop` tells whether the area is scrolled to its top. */
  begin(x: number, y: number, atTop: boolean): void;
  /** The pointer moves; returns how far the area is pulled (0 when it is not being pulled). */
  move(x: number, y: number, atTop: boolean): number;
  /** The pointer is released; true when the pull went past the threshold (refresh now). */
  end(): boolean;
};

/**
 * The browser's pull-to-refresh, without the page: a pull starts only at the top of the scroll
 * area, counts only downward travel, and is dropped when the area scrolls or the pointer goes
 * more sideways than down (a swipe between tabs).
 */
export function createPullGesture(threshold = PULL_THRESHOLD): PullGesture {
  let start: { x: number; y: number } | null = null;
  let distance = 0;
  const drop = () => {
    start = null;
    distance = 0;
  };
  return {
    begin(x, y, atTop) {
      drop();
      if (atTop) start = { x, y };
    },
    move(x, y, atTop) {
      if (start === null) return 0;
      const down = y - start.y;
      const across = Math.abs(x - start.x);
      if (!atTop || (across > 10 && across > down)) {
        drop();
        return 0;
      }
      distance = Math.max(0, down);
      return distance;
    },
    end() {
      const pulled = start !== null && distance >= threshold;
      drop();
      return pulled;
    },
  };
}
