import { useRef, useState } from "react";

import { localDateKey } from "@/lib/dateKey";
import { log } from "@/lib/log";
import { alerts } from "@/platform/alerts";
import { backupFiles } from "@/platform/backupFiles";
import { backupFileName, backupText, readBackup, type Backup } from "@/storage/backupRecord";

import { backupSummary, collectBackup, restoreBackup } from "./backupOperations";

const OK = [{ text: "ОК" }];
const NOTHING_CHANGED = "Ничего не изменено.";
const REMINDERS_OFF =
  "Напоминания сейчас выключены: они будут приходить, когда вы включите переключатель «Напоминания».";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * "Сохранить копию" and "Восстановить из копии": one at a time; `onRestored` runs after a copy
 * was restored, so the screen shows the restored records. `remindersOn` tells whether the
 * reminders switch is on: only then are the restored reminders scheduled. `restoring` is true
 * while a confirmed restore runs (scheduling many reminders on a phone takes a few seconds).
 */
export function useBackup(onRestored: () => void, remindersOn: () => boolean) {
  const busy = useRef(false);
  const [restoring, setRestoring] = useState(false);

  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    work()
      .catch((error: unknown) => log("backup:", errorText(error)))
      .finally(() => {
        busy.current = false;
      });
  };

  const saveCopy = () =>
    once(async () => {
      try {
        const now = new Date();
        await backupFiles.save(
          backupFileName(localDateKey(now)),
          backupText(await collectBackup(now)),
        );
      } catch (error) {
        log("backup not saved:", errorText(error));
        alerts.alert("Не удалось сохранить копию", "Попробуйте ещё раз.", OK);
      }
    });

  const restore = async (backup: Backup) => {
    setRestoring(true);
    try {
      const outcome = await restoreBackup(backup, remindersOn);
      if (!outcome.restored) {
        alerts.alert("Не удалось восстановить копию", `${outcome.message} ${NOTHING_CHANGED}`, OK);
        return;
      }
    } catch (error) {
      log("backup not restored:", errorText(error));
      alerts.alert(
        "Не удалось восстановить копию",
        "Не все записи восстановлены. Попробуйте ещё раз: дни, которые уже восстановлены, не повторятся.",
        OK,
      );
      onRestored();
      return;
    } finally {
      setRestoring(false);
    }
    onRestored();
    const silent = backup.reminders.length > 0 && !remindersOn();
    alerts.alert(
      "Копия восстановлена",
      "Дни, упражнения, мелодия и напоминания из копии на месте." +
        (silent ? ` ${REMINDERS_OFF}` : ""),
      OK,
    );
  };

  const restoreCopy = () =>
    once(async () => {
      // The file dialog opens at once: the browser allows it only while the tap is handled.
      const picking = backupFiles.pick();
      let text: string | null;
      try {
        text = await picking;
      } catch (error) {
        log("backup not read:", errorText(error));
        alerts.alert("Не удалось прочитать файл", NOTHING_CHANGED, OK);
        return;
      }
      if (text === null) return;
      const reading = readBackup(text);
      if (!reading.ok) {
        alerts.alert("Не удалось восстановить копию", `${reading.message} ${NOTHING_CHANGED}`, OK);
        return;
      }
      const { backup } = reading;
      alerts.alert(
        "Восстановить из копии?",
        `${backupSummary(backup)}\n\nДни из копии добавятся к отмеченным. Длительности упражнений и мелодия из копии заменят нынешние, напоминания из копии добавятся к списку.`,
        [
          { text: "Восстановить", onPress: () => once(() => restore(backup)) },
          { text: "Отмена", style: "cancel", onPress: () => log("Cancel Pressed") },
        ],
      );
    });

  return { saveCopy, restoreCopy, restoring };
}
