import { useEffect, useMemo, useRef, useState } from "react";

import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { nextView } from "@/reminders/list";
import { addReminder, clearReminders, deleteReminder, loadReminders } from "@/reminders/operations";
import { REMINDERS_RECORD } from "@/reminders/storedList";
import { shortTimeText } from "@/reminders/timeTexts";
import { daysText, freshWeekDays, hasSelectedDay, toggleWeekDay } from "@/reminders/weekDays";
import { BACKUP_LIMITS } from "@/storage/backupChecks";
import { NOT_READ } from "@/storage/recordStore";
import type { Reminder, WeekDayItem } from "@/storage/types";
import { useUserRecord } from "@/storage/useUserRecord";

import { tellAccessAfterAdding, tellExactAlarmsOnce } from "./reminderAccess";
import {
  alertNoWeekDay,
  alertNotCleared,
  alertNotDeleted,
  alertNotSaved,
  alertTooManyReminders,
  confirmDeleteAll,
  confirmDeleteOne,
} from "./reminderAlerts";

/** The form's time: the text it shows and the date-time that is scheduled, always together. */
type FormTime = { time: string; remindTime: Date };

function formTimeAt(date: Date): FormTime {
  return { time: shortTimeText(date), remindTime: date };
}

/** Reminders on their way out: the ids being deleted, or every one while the list is cleared. */
type Leaving = { ids: ReadonlySet<number>; all: boolean };

const NONE_LEAVING: Leaving = { ids: new Set(), all: false };

/** The list as shown: the stored one without the reminders being deleted. */
function shownList(stored: Reminder[] | undefined, leaving: Leaving): Reminder[] | undefined {
  if (leaving.all) return [];
  if (leaving.ids.size === 0) return stored;
  return stored?.filter(({ id }) => !leaving.ids.has(id));
}

/**
 * State and handlers of the reminders screen: the list view (2) and the add form (1). The list
 * is the stored one, redrawn at each change of it (here, by a restore, by another tab).
 */
export function useReminders() {
  const [notifyData, setNotifyData] = useState<1 | 2>(1);
  const stored = useUserRecord(REMINDERS_RECORD);
  const [leaving, setLeaving] = useState<Leaving>(NONE_LEAVING);
  const notify = useMemo(
    () => shownList(stored === NOT_READ ? [] : stored.list, leaving),
    [stored, leaving],
  );
  const [items, setItems] = useState<WeekDayItem[]>(freshWeekDays);
  const [{ time, remindTime }, setFormTime] = useState<FormTime>(() => formTimeAt(new Date()));
  const [isDatePickerVisible, setIsDatePickerVisible] = useState<0 | 1>(0);
  const [week_days, setWeekDays] = useState(false);
  // One reminder at a time: a second tap while the first is being saved would add it twice.
  const adding = useRef(false);

  useEffect(() => {
    loadReminders()
      .then(({ hadValue, notify: listed }) => {
        setNotifyData(hadValue ? 2 : 1);
        // Listed reminders that Android may deliver late: said once, with the way to fix it.
        if (listed && listed.length > 0) {
          tellExactAlarmsOnce().catch(logFailure("exact alarm check failed:"));
        }
      })
      .catch(logFailure("notify read failed:"));
  }, []);

  const reset = () => {
    setItems(freshWeekDays());
    setFormTime(formTimeAt(new Date()));
    setWeekDays(false);
  };

  const addNotifyItem = async (formTime: string, selection: WeekDayItem[]) => {
    const outcome = await addReminder(
      { time: formTime, date: daysText(selection), reminderTime: remindTime.toISOString() },
      remindTime,
      selection,
    );
    if (outcome.full) {
      alertTooManyReminders(BACKUP_LIMITS.reminders);
      return;
    }
    if (!outcome.saved) {
      alertNotSaved();
      return;
    }
    setNotifyData(nextView);
    reset();
    await tellAccessAfterAdding().catch(logFailure("notification access check failed:"));
  };

  const _addNotifyItem = (formTime: string, selection: WeekDayItem[]) => {
    // A day touched and deselected again is no day at all: such a reminder could never fire.
    if (!week_days || !hasSelectedDay(selection)) {
      alertNoWeekDay();
      return;
    }
    if (adding.current) return;
    adding.current = true;
    addNotifyItem(formTime, selection)
      .catch(logFailure("adding a reminder failed:"))
      .finally(() => {
        adding.current = false;
      });
  };

  const _addNotify = () => {
    REMINDERS_RECORD.read()
      .then(({ text }) => {
        log("notify:", text);
        setNotifyData(nextView);
      })
      .catch(logFailure("notify read failed:"));
  };

  const _deleteNotify = (id: number) => {
    confirmDeleteOne(() => {
      setLeaving(({ ids, all }) => ({ ids: new Set([...ids, id]), all }));
      void deleteReminder(id).then((outcome) => {
        setLeaving(({ ids, all }) => ({ ids: new Set([...ids].filter((x) => x !== id)), all }));
        if (!outcome.saved) alertNotDeleted();
      });
    });
  };

  const _delete = () => {
    confirmDeleteAll(() => {
      setLeaving(({ ids }) => ({ ids, all: true }));
      void clearReminders().then((outcome) => {
        setLeaving(({ ids }) => ({ ids, all: false }));
        if (!outcome.saved) alertNotCleared();
      });
    });
  };

  const getWeekDay = (item: WeekDayItem) => {
    setWeekDays(true);
    setItems((current) => toggleWeekDay(current, item));
  };

  const showDatePicker = () => setIsDatePickerVisible(1);
  const hideDatePicker = () => setIsDatePickerVisible(0);

  const setDateAndroid = (date: Date) => {
    log("picked time:", date);
    setFormTime(formTimeAt(date));
    setIsDatePickerVisible(0);
  };

  const setDateIos = (date: Date) => {
    log("picked time:", date);
    setFormTime(formTimeAt(date));
  };

  return {
    notifyData,
    notify,
    items,
    time,
    isDatePickerVisible,
    _addNotifyItem,
    _addNotify,
    _deleteNotify,
    _delete,
    getWeekDay,
    showDatePicker,
    hideDatePicker,
    setDateAndroid,
    setDateIos,
  };
}
