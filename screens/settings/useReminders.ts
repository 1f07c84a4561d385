import { useEffect, useRef, useState } from "react";

import { log } from "@/lib/log";
import { logFailure } from "@/lib/logFailure";
import { deviceStore } from "@/platform/deviceStore";
import { notifications } from "@/platform/notifications";
import { parseReminderText, seedReminders } from "@/storage/deviceRecords";
import { KEYS } from "@/storage/keys";
import type { Reminder, WeekDayItem } from "@/storage/types";

import { alertNoWeekDay, confirmDeleteAll, confirmDeleteOne } from "./reminderAlerts";
import { appendReminder, asReminderList, nextView, withoutReminder } from "./reminderList";
import { canselNotify, setReminder } from "./reminderNotifications";
import { shortTimeText } from "./timeTexts";
import { daysText, freshWeekDays, hasSelectedDay, toggleWeekDay } from "./weekDays";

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
    seedReminders()
      .then(({ hadValue, parsed }) => {
        setNotifyData(hadValue ? 2 : 1);
        setNotify(hadValue ? asReminderList(parsed) : undefined);
      })
      .catch(logFailure("notify read failed:"));
  }, []);

  const reset = () => {
    setItems(freshWeekDays());
    setFormTime(formTimeAt(new Date()));
    setWeekDays(false);
  };

  const addNotifyItem = async (formTime: string, selection: WeekDayItem[]) => {
    const text = await deviceStore.getItem(KEYS.notify);
    const stored = parseReminderText(text);
    const reminder: Reminder = {
      id: Math.random(),
      time: formTime,
      date: daysText(selection),
      reminderTime: remindTime.toISOString(),
    };
    await setReminder(remindTime, reminder.id, selection);
    const list = appendReminder(stored, reminder);
    await deviceStore.setItem(KEYS.notify, JSON.stringify(list));
    log("notify:", list);
    setNotifyData(nextView);
    setNotify(list);
    reset();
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
    deviceStore
      .getItem(KEYS.notify)
      .then((text) => {
        log("notify:", text);
        setNotifyData(nextView);
      })
      .catch(logFailure("notify read failed:"));
  };

  const _deleteNotify = (id: number) => {
    confirmDeleteOne(() => {
      notifications.cancelByReminderId(String(id)).catch(logFailure("cancel failed:"));
      const list = withoutReminder(notify ?? [], id);
      setNotify(list);
      deviceStore
        .setItem(KEYS.notify, JSON.stringify(list))
        .catch(logFailure("notify write failed:"));
    });
  };

  const _delete = () => {
    confirmDeleteAll(() => {
      canselNotify().catch(logFailure("cancel failed:"));
      setNotify([]);
      deviceStore.removeItem(KEYS.notify).catch(logFailure("notify remove failed:"));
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
