import { logFailure } from "@/lib/logFailure";
import { NOT_READ, type UserRecord } from "@/storage/recordStore";
import { CUE_RECORDS } from "@/storage/userRecords";
import { useUserRecord } from "@/storage/useUserRecord";

/** A switch shows on until its record is read: the cues a person who does not look needs. */
const shown = (on: boolean | typeof NOT_READ) => on !== false;

function changer(record: UserRecord<boolean>) {
  return (on: boolean) => {
    // The switch follows the record at once, and goes back to what is stored if the write fails.
    record.write(on).catch(logFailure(`${record.key} write failed:`));
  };
}

const setVoiceCues = changer(CUE_RECORDS.voiceCues);
const setVibration = changer(CUE_RECORDS.vibration);

/** The runner's cue switches as stored; another tab's change or a restored copy shows at once. */
export function useCueSwitches() {
  const voiceCues = useUserRecord(CUE_RECORDS.voiceCues);
  const vibration = useUserRecord(CUE_RECORDS.vibration);
  return {
    voiceCues: shown(voiceCues),
    vibration: shown(vibration),
    setVoiceCues,
    setVibration,
  };
}
