import { log } from "@/lib/log";
import { alerts } from "@/platform/alerts";

const logCancel = () => log("Cancel Pressed");

/** Adding with no weekday chosen. */
export function alertNoWeekDay(): void {
  alerts.alert("Не забудьте выбрать день недели", "Выберите день недели", [
    { text: "Oк", style: "cancel", onPress: () => log("OK Pressed") },
  ]);
}

/** Deleting one reminder: "Удалить" runs `onDelete`, "Отмена" changes nothing. */
export function confirmDeleteOne(onDelete: () => void): void {
  alerts.alert("Удалить", "Действительно ли вы хотите удалить уведомление?", [
    { text: "Удалить", onPress: onDelete },
    { text: "Отмена", style: "cancel", onPress: logCancel },
  ]);
}

/** Clearing every reminder: "Удалить" runs `onDelete`, "Отмена" changes nothing. */
export function confirmDeleteAll(onDelete: () => void): void {
  alerts.alert("Удалить все", "Действительно ли вы хотите удалить все уведомление?", [
    { text: "Удалить", onPress: onDelete },
    { text: "Отмена", style: "cancel", onPress: logCancel },
  ]);
}

const OK = [{ text: "ОК" }];

/** Adding failed to store the reminder: it is neither listed nor scheduled. */
export function alertNotSaved(): void {
  alerts.alert(
    "Не удалось сохранить напоминание",
    "Напоминание не добавлено. Попробуйте ещё раз.",
    OK,
  );
}

/** Adding to a list that holds as many reminders as there may be. */
export function alertTooManyReminders(limit: number): void {
  alerts.alert(
    `Не больше ${limit} напоминаний`,
    "Удалите одно из напоминаний, чтобы добавить новое.",
    OK,
  );
}

/** Deleting failed: the reminder stays listed and scheduled. */
export function alertNotDeleted(): void {
  alerts.alert("Не удалось удалить напоминание", "Напоминание осталось в списке.", OK);
}

/** Clearing failed: the reminders stay listed and scheduled. */
export function alertNotCleared(): void {
  alerts.alert("Не удалось удалить напоминания", "Напоминания остались в списке.", OK);
}

/**
 * A reminder was added while notifications are refused: it is stored and scheduled, but the
 * phone will not show it until they are allowed in the app's settings (opened by `open`; in the
 * browser, which has no such page, the user is told where to look).
 */
export function alertNotificationsRefused(open: (() => void) | null): void {
  if (open === null) {
    alerts.alert(
      "Уведомления запрещены",
      "Напоминание сохранено, но не придёт, пока уведомления этого сайта запрещены в настройках браузера.",
      OK,
    );
    return;
  }
  alerts.alert(
    "Уведомления выключены",
    "Напоминание сохранено, но не придёт, пока уведомления Велмиры выключены. Включите их в настройках.",
    [
      { text: "Открыть настройки", onPress: open },
      { text: "Отмена", style: "cancel", onPress: logCancel },
    ],
  );
}

/** Android refuses exact alarms: the reminders may come late until they are allowed. */
export function alertExactAlarmsRefused(open: () => void): void {
  alerts.alert(
    "Напоминания могут опаздывать",
    "Телефон не разрешает Велмире будильники и напоминания в точное время, поэтому напоминания могут приходить позже. Разрешите их в настройках.",
    [
      { text: "Открыть настройки", onPress: open },
      { text: "Позже", style: "cancel", onPress: logCancel },
    ],
  );
}
