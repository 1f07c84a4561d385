/**
 * Keeping the screen on in the browser, through the Wake Lock API. Browsers may refuse the lock
 * (no permission, hidden page, no support); the screen then simply follows its own settings.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { useEffect, useId } from "react";

import type { UseKeepAwake } from "./types";

const ignore = () => undefined;

export const useScreenAwake: UseKeepAwake = () => {
  const tag = useId();
  useEffect(() => {
    let mounted = true;
    activateKeepAwakeAsync(tag)
      .then(() => {
        // Left before the lock came: give it back at once.
        if (!mounted) deactivateKeepAwake(tag).catch(ignore);
      })
      .catch(ignore);
    return () => {
      mounted = false;
      // Rejects when the lock was refused or has not come yet; nothing is held then.
      deactivateKeepAwake(tag).catch(ignore);
    };
  }, [tag]);
};
