import { useCallback, useEffect, useState } from "react";

import { logFailure } from "@/lib/logFailure";
import { storeChanges } from "@/platform/storeChanges";
import { KEYS } from "@/storage/keys";
import { readCueSwitch, writeCueSwitch, type CueSwitchKey } from "@/storage/recordTexts";

/** The runner's cue switches as stored, re-read when another tab or a restored copy changes them. */
export function useCueSwitches() {
  const [voiceCues, setVoiceCues] = useState(true);
  const [vibration, setVibration] = useState(true);

  const readSwitches = useCallback(() => {
    readCueSwitch(KEYS.voiceCues).then(setVoiceCues).catch(logFailure("voiceCues read failed:"));
    readCueSwitch(KEYS.vibration).then(setVibration).catch(logFailure("vibration read failed:"));
  }, []);

  useEffect(() => {
    readSwitches();
    return storeChanges.onChangedElsewhere([KEYS.voiceCues, KEYS.vibration], readSwitches);
  }, [readSwitches]);

  const change = useCallback(
    (key: CueSwitchKey, show: (on: boolean) => void) => (on: boolean) => {
      show(on);
      writeCueSwitch(key, on).catch((error: unknown) => {
        // The switch goes back to what is stored.
        show(!on);
        logFailure(`${key} write failed:`)(error);
      });
    },
    [],
  );

  return {
    voiceCues,
    vibration,
    setVoiceCues: change(KEYS.voiceCues, setVoiceCues),
    setVibration: change(KEYS.vibration, setVibration),
    readSwitches,
  };
}
