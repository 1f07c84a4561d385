import { useCallback, useEffect, useEffectEvent, useState } from "react";

/** The part of a screen's navigation that tells it it is about to lose focus. */
export type BlurEvents = { addListener(type: "blur", callback: () => void): () => void };

/**
 * A screen's play flag: flipped by the play toggles, set off when the screen loses focus.
 * `onBlur` runs after the flag is set off, on every loss of focus.
 */
export function usePlayFlag(navigation: BlurEvents, onBlur?: () => void) {
  const [play, setPlay] = useState(false);
  const onLosingFocus = useEffectEvent(() => {
    setPlay(false);
    onBlur?.();
  });

  useEffect(() => navigation.addListener("blur", () => onLosingFocus()), [navigation]);

  const flipPlay = useCallback(() => setPlay((on) => !on), []);
  const stopPlay = useCallback(() => setPlay(false), []);
  return { play, flipPlay, stopPlay };
}
