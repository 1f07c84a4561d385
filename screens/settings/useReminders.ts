import { useEffect, useRef, useState } from "react";

import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { storeChanges } from "@/platform/storeChanges";
import { coalesced } from "@/reminders/coalesced";
import { nextView, withoutReminder } from "@/reminders/list";
import {
  addReminder,
  clearReminders,
  deleteReminder,
  loadReminders,
  readReminders,
  type ReminderOutcome,
} from "@/reminders/operations";
import { shortTimeText } from "@/reminders/timeTexts";
import { daysText, freshWeekDays, hasSelectedDay, toggleWeekDay } from "@/reminders/weekDays";
import { KEYS } from "@/storage/keys";
import { readRemindersText } from "@/storage/recordTexts";
import type { Reminder, WeekDayItem } from "@/storage/types";

import { tellAccessAfterAdding, tellExactAlarmsOnce } from "./reminderAccess";
import {
  alertNoWeekDay,
  alertNotCleared,
  alertNotDeleted,
  alertNotSaved,
  confirmDeleteAll,
  confirmDeleteOne,
} from "./reminderAlerts";

/** The form's time: the text it shows and the date-time that is scheduled, always together. */
type FormTime = { time: string; remindTime: Date };

function formTimeAt(date: Date): FormTime {
  return { time: shortTimeText(date), remindTime: date };
}

/** State and handlers of the reminders screen: the list view (2) and the add form (1). */
export function useReminders() {
  const [notifyData, setNotifyData] = useState<1 | 2>(1);
  const [notify, setNotify] = useState<Reminder[] | undefined>([]);
  const [items, setItems] = useState<WeekDayItem[]>(freshWeekDays);
  const [{ time, remindTime }, setFormTime] = useState<FormTime>(() => formTimeAt(new Date()));
  const [isDatePickerVisible, setIsDatePickerVisible] = useState<0 | 1>(0);
  const [week_days, setWeekDays] = useState(false);
  // One reminder at a time: a second tap while the first is being saved would add it twice.
  const adding = useRef(false);

  useEffect(() => {
    loadReminders()
      .then(({ hadValue, notify: stored }) => {
        setNotifyData(hadValue ? 2 : 1);
        setNotify(stored);
        // Listed reminders that Android may deliver late: said once, with the way to fix it.
        if (stored && stored.length > 0) {
          tellExactAlarmsOnce().catch(logFailure("exact alarm check failed:"));
        }
      })
      .catch(logFailure("notify read failed:"));
  }, []);

  // Another tab of the web app added, deleted or cleared: the list shows what is stored now
  // (one re-read for a burst of its writes).
  useEffect(
    () =>
      storeChanges.onChangedElsewhere(
        [KEYS.notify],
        coalesced(() => readReminders().then(setNotify, logFailure("notify read failed:"))),
      ),
    [],
  );

  /** After a change: the stored list is shown; a change that was not stored is told. */
  const shownAfter = (outcome: ReminderOutcome, tellFailure: () => void) => {
    if (outcome.list) setNotify(outcome.list);
    if (!outcome.saved) tellFailure();
  };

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
    if (!outcome.saved) {
      if (outcome.list) setNotify(outcome.list);
      alertNotSaved();
      return;
    }
    setNotifyData(nextView);
    setNotify(outcome.list);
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
    readRemindersText()
      .then((text) => {
        log("notify:", text);
        setNotifyData(nextView);
      })
      .catch(logFailure("notify read failed:"));
  };

  const _deleteNotify = (id: number) => {
    confirmDeleteOne(() => {
      setNotify((shown) => withoutReminder(shown ?? [], id));
      void deleteReminder(id).then((outcome) => shownAfter(outcome, alertNotDeleted));
    });
  };

  const _delete = () => {
    confirmDeleteAll(() => {
      setNotify([]);
      void clearReminders().then((outcome) => shownAfter(outcome, alertNotCleared));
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
