import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";

import { useAppSelector } from "@/content/hooks";
import { log } from "@/lib/log";
import { COLORS, SPACING } from "@/lib/theme";
import { Text } from "@/lib/ui/Text";
import type { ExerciseSetScreenProps } from "@/navigation/types";
import { serviceWorker } from "@/platform/serviceWorker";
import { EXERCISE_KINDS, sportKindById } from "@/storage/exerciseKinds";
import { NOT_READ } from "@/storage/recordStore";
import type { ExerciseTask } from "@/storage/types";
import { seedTaskLists, TASK_LIST_RECORD_LIST, TASK_LIST_RECORDS } from "@/storage/userRecords";
import { useUserRecords } from "@/storage/useUserRecord";
import { PrimaryButton } from "@/widgets/PrimaryButton";
import { ScreenFrame } from "@/widgets/ScreenFrame";

import { DurationDialog } from "./components/DurationDialog";
import { TaskRow } from "./components/TaskRow";
import { converterTime } from "./converterTime";
import { countdownSeconds, isAcceptedDuration } from "./durations";
import { shownKind, withTaskTime, type TaskListKey } from "./taskLists";

/** Lists by their keys; a key is missing until its list is loaded. */
type TaskLists = Partial<Record<TaskListKey, ExerciseTask[]>>;

/** The stored lists, each under the durations changed here and not stored yet. */
function shownLists(
  stored: readonly (ExerciseTask[] | null | typeof NOT_READ)[],
  edited: TaskLists,
) {
  const lists: TaskLists = {};
  EXERCISE_KINDS.forEach(({ taskListKey }, index) => {
    const value = edited[taskListKey] ?? stored[index];
    if (value && value !== NOT_READ) lists[taskListKey] = value;
  });
  return lists;
}

const DIALOG_START_VALUE = 60;

/** The tasks of one set with their durations; "Начать" stores the list and runs it. */
export default function ExerciseSetScreen({ navigation, route }: ExerciseSetScreenProps) {
  const { param } = route.params;
  const stepsLoading = useAppSelector((state) => state.steps.loading);

  const stored = useUserRecords(TASK_LIST_RECORD_LIST);
  // Durations changed in the dialog, until "Начать" stores them.
  const [edited, setEdited] = useState<TaskLists>({});
  const lists = useMemo(() => shownLists(stored, edited), [stored, edited]);
  const [isModalVisible, setModalVisible] = useState(false);
  const [idModal, setIdModal] = useState<number | undefined>(undefined);
  const [time, setTime] = useState<number | string>(DIALOG_START_VALUE);
  const [refused, setRefused] = useState(false);
  const starting = useRef(false);

  const kind = shownKind(param);
  const shown = kind ? lists[kind.taskListKey] : undefined;

  // The four lists are subscribed to; absent or damaged ones are written from the tables.
  const didMount = useCallback(() => {
    seedTaskLists().catch((error: unknown) => log("task lists not loaded:", error));
  }, []);

  useEffect(() => {
    didMount();
    // The set's melodies and completion picture, kept for a set run without a network.
    serviceWorker.keepLater();
  }, [didMount]);

  /** The sport list of a training id (2, 3, 4), nothing for any other id. */
  const change = (id: number): ExerciseTask[] | undefined => {
    const sport = sportKindById(id);
    return sport ? lists[sport.taskListKey] : undefined;
  };

  const openModal = (id: number) => {
    setIdModal(id);
    setTime(DIALOG_START_VALUE);
    setRefused(false);
    setModalVisible(true);
  };

  const applyTime = (key: TaskListKey, value: number | string) => {
    const list = lists[key];
    if (list) setEdited((current) => ({ ...current, [key]: withTaskTime(list, idModal, value) }));
  };

  const mentalTime = (value: number | string) => applyTime("data_Mental", value);

  const sportTime = (value: number | string) => {
    const sport = sportKindById(param.id);
    if (sport) applyTime(sport.taskListKey, value);
  };

  const resetTime = () => setTime(DIALOG_START_VALUE);

  // "Ok": only a positive whole number of seconds becomes a duration; otherwise the dialog stays.
  const closeModal = () => {
    if (!isAcceptedDuration(time)) {
      setRefused(true);
      return;
    }
    setModalVisible(false);
    setRefused(false);
    if (param.name === "mental") mentalTime(time);
    else sportTime(time);
    resetTime();
  };

  // "Начать": store the shown list in one write (a crash cannot leave the key without its list),
  // then run it. A list that has not been loaded yet, or has no task, is neither stored nor run.
  const onPressButton = async () => {
    const list = param.name === "mental" ? shown : change(param.id);
    if (!kind || !list || list.length === 0 || starting.current) return;
    starting.current = true;
    try {
      await TASK_LIST_RECORDS[kind.taskListKey].write(list);
      // Stored: from now on the list shows as stored (a restore, another tab, redraw it).
      setEdited(({ [kind.taskListKey]: _stored, ...rest }) => rest);
      navigation.navigate("Exercise", { param: list });
    } catch (error: unknown) {
      log("task list not stored:", kind.taskListKey, error);
    } finally {
      starting.current = false;
    }
  };

  return (
    <ScreenFrame>
      <View style={styles.list}>
        {stepsLoading ? (
          <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false}>
            {!kind || shown?.length === 0 ? (
              <Text preset="body" style={styles.notice}>
                Для этой тренировки нет упражнений
              </Text>
            ) : null}
            {(shown ?? []).map((task) => (
              <TaskRow
                key={task.id}
                task={task.task}
                // What the runner will count: a stored duration it cannot count down shows
                // the minute it runs instead.
                time={converterTime(countdownSeconds(task.time))}
                onEdit={() => openModal(task.id)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <PrimaryButton
        text="Начать"
        onpress={() => void onPressButton()}
        heightFraction={0.07}
        style={styles.start}
      />
      <DurationDialog
        visible={isModalVisible}
        value={time}
        refused={refused}
        onChangeText={setTime}
        onOk={closeModal}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  start: { marginTop: 60 },
  notice: { marginTop: SPACING.section, marginHorizontal: SPACING.xl },
});
