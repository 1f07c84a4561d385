/*
 * Connects the state and actions of `useReminders` to one of two views, with the time picker
 * mounted beside whichever is shown. The hook alone decides which view appears; the views only
 * report taps back to it.
 */
import { TimePicker } from "@/platform/timePicker";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { ReminderForm } from "./components/ReminderForm";
import { ReminderList } from "./components/ReminderList";
import { useReminders } from "./useReminders";

/** Route `Notify`: the stored reminders, or the form that adds one. */
export default function RemindersScreen() {
  // `notifyData` equal to 2 selects the list, and any other value selects the form. The add
  // callback passes the time and items of the current render, so what is saved is what the form
  // shows.
  const screen = useReminders();
  return (
    <ScreenFrame>
      {screen.notifyData === 2 ? (
        <ReminderList
          notify={screen.notify}
          onDeleteAll={screen._delete}
          onDelete={screen._deleteNotify}
          onAdd={screen._addNotify}
        />
      ) : (
        <ReminderForm
          time={screen.time}
          items={screen.items}
          showDatePicker={screen.showDatePicker}
          getWeekDay={screen.getWeekDay}
          onAdd={() => screen._addNotifyItem(screen.time, screen.items)}
        />
      )}
      <TimePicker
        visible={screen.isDatePickerVisible === 1}
        onChange={screen.setDateIos}
        onConfirm={screen.setDateAndroid}
        onHide={screen.hideDatePicker}
      />
    </ScreenFrame>
  );
}
