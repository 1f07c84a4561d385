/*
 * Checks the screen that shows one exercise set, lets the user change durations and starts the
 * runner. Rendering it loads four stored lists one after another, filling in those that are absent
 * or empty, and the route param decides which list is drawn. Edited durations live in the screen
 * until "Начать" writes the shown list and then navigates with it. Many tests wait for
 * `dataSport_3`, the last list in the order, as the sign that loading is over before they act or
 * take a snapshot. Timers are real here, so a short wait stands before checks that something did
 * not happen.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { ExerciseSetScreenProps, SetParam } from "@/navigation/types";
import { deviceStore } from "@/platform/deviceStore";
import ExerciseSetScreen from "@/screens/exercise/ExerciseSetScreen";
import {
  copyTasks,
  mentalExersice,
  sportExersice,
  sportExersice_2,
  sportExersice_3,
} from "@/storage/tables";
import type { ExerciseTask } from "@/storage/types";
import { TASK_LIST_RECORDS } from "@/storage/userRecords";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { createTestStore, renderWithStore } from "@/testing/renderWithStore";

jest.mock("react-native-modal", () => jest.requireActual("@/testing/simpleModal"));

/**
 * The label of the dialog's text field. Tests also use it to tell whether the dialog is open: if
 * the label is not found, it is closed.
 */
const CAPTION = "Время выполнение (сек)";

/**
 * Each call builds a new store, so nothing held in it passes from one render to the next. The
 * steps action is dispatched before rendering, so the first draw already sees the loading state.
 * The route name is the same for all sets; just `param` selects the list.
 */
function renderSet(param: SetParam, { stepsLoading = false } = {}) {
  const store = createTestStore();
  if (stepsLoading) store.dispatch({ type: "FETCH_BEGIN_STEPS" });
  const navigation = createMockNavigation();
  const props = screenProps<ExerciseSetScreenProps>(navigation, "ComplexMentalScreen", { param });
  const view = renderWithStore(<ExerciseSetScreen {...props} />, { store });
  return { ...view, navigation };
}

/**
 * Gives null both for an absent key and for a key that holds the text "null".
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Opens the dialog on a task, types (unless `text` is undefined) and presses "Ok". */
function editDuration(task: string, text?: string) {
  fireEvent.press(screen.getByLabelText(`Изменить время: ${task}`));
  // The comparison is with undefined, so an empty string is still typed in. The refusal test for
  // an empty text depends on this.
  if (text !== undefined) fireEvent.changeText(screen.getByLabelText(CAPTION), text);
  fireEvent.press(screen.getByRole("button", { name: /^Ok/ }));
}

/**
 * Spies on `deviceStore` are collected here and restored after each test, even a failed one.
 * `splice(0)` empties the list while handing out its items, so none is restored twice.
 */
const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  for (const created of spies.splice(0)) created.mockRestore();
});

describe("loading the four lists", () => {
  // All four lists are seeded although a single one is shown, and the order of the writes is
  // fixed.
  it("seeds every absent list in order and shows the mental set", async () => {
    const setItem = jest.spyOn(deviceStore, "setItem");
    spies.push(setItem);
    renderSet({ name: "mental", id: 1 });
    expect(await screen.findByText("Близкое будущее")).toBeOnTheScreen();
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(4));
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      "data_Mental",
      "dataSport",
      "dataSport_2",
      "dataSport_3",
    ]);
    expect(await stored("data_Mental")).toEqual(mentalExersice);
    expect(await stored("dataSport")).toEqual(sportExersice);
    expect(await stored("dataSport_2")).toEqual(sportExersice_2);
    expect(await stored("dataSport_3")).toEqual(sportExersice_3);
    for (const task of ["Расслабление", "Благодарность", "Большое будущее"]) {
      expect(screen.getByText(task)).toBeOnTheScreen();
    }
    // Four tasks of 60 s, each drawn as 01:00.
    expect(screen.getAllByText("01:00")).toHaveLength(4);
  });

  // Training id 3 shows `dataSport_2`, the list stored as empty. Its task appears with the default
  // minute, so the repair reaches the screen as well as the store.
  it("treats a list stored as null like a missing one, and repairs an empty list", async () => {
    await AsyncStorage.setItem("dataSport", "null");
    await AsyncStorage.setItem("dataSport_2", "[]");
    renderSet({ name: "complex", id: 3 });
    expect(await screen.findByText("Отжимания")).toBeOnTheScreen();
    expect(screen.getByText("01:00")).toBeOnTheScreen();
    // This list is written last, so once it is there the two repaired lists can be read without
    // waiting.
    await waitFor(async () => expect(await stored("dataSport_3")).toEqual(sportExersice_3));
    expect(await stored("dataSport")).toEqual(sportExersice);
    expect(await stored("dataSport_2")).toEqual(sportExersice_2);
    expect(screen.queryByText("Для этой тренировки нет упражнений")).toBeNull();
  });

  it("shows a stored text duration through converterTime", async () => {
    const list: ExerciseTask[] = [{ ...sportExersice[0]!, time: "90" }];
    await AsyncStorage.setItem("dataSport", JSON.stringify(list));
    renderSet({ name: "sport", id: 2 });
    expect(await screen.findByText("01:30")).toBeOnTheScreen();
  });

  // The null entry and the one without a task are dropped, which leaves two rows. The durations ""
  // and "-5" do not cost a task its row; both are drawn as 01:00.
  it("a stored list with damaged entries shows its tasks, and a duration that cannot run shows the minute it runs", async () => {
    const list = [
      null,
      { ...sportExersice[0]!, time: "" },
      { id: "x" },
      { ...sportExersice[0]!, id: 1, time: "-5" },
    ];
    await AsyncStorage.setItem("dataSport", JSON.stringify(list));
    renderSet({ name: "sport", id: 2 });
    await waitFor(() => expect(screen.getAllByText("Приседания")).toHaveLength(2));
    expect(screen.getAllByText("01:00")).toHaveLength(2);
  });

  it("shows a spinner in place of the list while the steps load; the start button stays", async () => {
    renderSet({ name: "mental", id: 1 }, { stepsLoading: true });
    // The store is watched instead of the screen, because no task name appears while the steps
    // load.
    await waitFor(async () => expect(await stored("dataSport_3")).not.toBeNull());
    expect(screen.queryByText("Расслабление")).toBeNull();
    expect(screen.getByRole("button", { name: "Начать" })).toBeOnTheScreen();
  });
});

describe("the duration dialog", () => {
  // The task has 120 s, yet the dialog offers 60: it does not start from the task's own time.
  // Confirming therefore changes 02:00 to 01:00. The stored list then equals the defaults, which
  // `toEqual` accepts only if the time is the number 60 and not the text "60".
  it("opens at 60 and, confirmed untouched, sets the number 60", async () => {
    const list = mentalExersice.map((task) => (task.id === 2 ? { ...task, time: 120 } : task));
    await AsyncStorage.setItem("data_Mental", JSON.stringify(list));
    const { navigation } = renderSet({ name: "mental", id: 1 });
    expect(await screen.findByText("02:00")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Изменить время: Большое будущее"));
    expect(screen.getByLabelText(CAPTION)).toHaveDisplayValue("60");
    fireEvent.press(screen.getByRole("button", { name: /^Ok/ }));
    expect(screen.queryByLabelText(CAPTION)).toBeNull();
    expect(screen.queryByText("02:00")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(await stored("data_Mental")).toEqual(mentalExersice);
  });

  // A typed value stays a string all the way: into the store as "45" and into the runner's param.
  // The confirmation in between resets the task to 60, so 45 is entered again before starting.
  it("keeps a typed 45 as the text '45', and opens at 60 again afterwards", async () => {
    const { navigation } = renderSet({ name: "complex", id: 2 });
    await screen.findByText("Приседания");
    editDuration("Приседания", "45");
    expect(screen.getByText("00:45")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Изменить время: Приседания"));
    expect(screen.getByLabelText(CAPTION)).toHaveDisplayValue("60");
    fireEvent.press(screen.getByRole("button", { name: /^Ok/ }));
    editDuration("Приседания", "45");
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(await AsyncStorage.getItem("dataSport")).toContain('"time":"45"');
    expect(navigation.navigate).toHaveBeenCalledWith("Exercise", {
      param: [{ ...sportExersice[0], time: "45" }],
    });
  });

  it.each([
    ["an empty text", ""],
    ["zero", "0"],
    ["a fraction", "1.5"],
    ["a negative number", "-5"],
  ])(
    "refuses %s: the hint shows, the dialog stays, the task keeps its time",
    async (_name, text) => {
      renderSet({ name: "mental", id: 1 });
      await screen.findByText("Расслабление");
      editDuration("Расслабление", text);
      expect(screen.getByText("Введите целое число секунд больше нуля")).toBeOnTheScreen();
      // The refused text stays in the field for the user to correct. Typing 30 into the same open
      // dialog is then accepted, and the hint goes away.
      expect(screen.getByLabelText(CAPTION)).toHaveDisplayValue(text);
      expect(screen.getAllByText("01:00")).toHaveLength(4);
      fireEvent.changeText(screen.getByLabelText(CAPTION), "30");
      fireEvent.press(screen.getByRole("button", { name: /^Ok/ }));
      expect(screen.queryByText("Введите целое число секунд больше нуля")).toBeNull();
      expect(screen.getByText("00:30")).toBeOnTheScreen();
    },
  );

  it("discards edits when the screen is left without 'Начать'", async () => {
    const first = renderSet({ name: "mental", id: 1 });
    await screen.findByText("Расслабление");
    editDuration("Расслабление", "15");
    expect(screen.getByText("00:15")).toBeOnTheScreen();
    // Unmounting drops the edited 15 s, since it was held in the screen alone. The second render
    // reads the stored minute again.
    first.unmount();
    renderSet({ name: "mental", id: 1 });
    await screen.findByText("Расслабление");
    await waitFor(() => expect(screen.getAllByText("01:00")).toHaveLength(4));
    expect(await stored("data_Mental")).toEqual(mentalExersice);
  });
});

describe("a list written elsewhere (a restored copy, another tab)", () => {
  it("redraws as written, while durations changed here and not stored stay as changed", async () => {
    renderSet({ name: "mental", id: 1 });
    await screen.findByText("Расслабление");
    // Seeding must be over first, so that no default list is written after the restored one.
    await waitFor(async () => expect(await stored("dataSport_3")).not.toBeNull());

    const restored = mentalExersice.map((task) => ({ ...task, time: 90 }));
    // Written through the shared record and not through the screen: the rows must redraw by
    // themselves, without a new render.
    await act(() => TASK_LIST_RECORDS.data_Mental.write(restored));
    expect(screen.getAllByText("01:30")).toHaveLength(4);

    editDuration("Расслабление", "15");
    await act(() => TASK_LIST_RECORDS.data_Mental.write(copyTasks(mentalExersice)));
    expect(screen.getByText("00:15")).toBeOnTheScreen();
    // The second outside write brings 60 s for all the tasks, but the other three still show
    // 01:30. An unsaved edit keeps the whole list as it is, not just the edited row.
    expect(screen.getAllByText("01:30")).toHaveLength(3);
  });
});

describe("'Начать'", () => {
  // For the mental set the id plays no part, as the 9 shows. For the other two names it selects
  // the list: 3 gives `dataSport_2` and 4 gives `dataSport_3`.
  it.each([
    [{ name: "mental", id: 9 }, "data_Mental", mentalExersice],
    [{ name: "complex", id: 3 }, "dataSport_2", sportExersice_2],
    [{ name: "sport", id: 4 }, "dataSport_3", sportExersice_3],
  ] as const)("for %p writes %p once, then opens the runner", async (param, key, list) => {
    const calls: string[] = [];
    const remove = jest.spyOn(deviceStore, "removeItem");
    const set = jest.spyOn(deviceStore, "setItem");
    spies.push(remove, set);
    const { navigation } = renderSet(param);
    await screen.findByText(list[0]!.task);
    await waitFor(() => expect(set).toHaveBeenCalledTimes(4));
    // Up to here the spies let the real calls through for the seeding. From now on calls are
    // recorded in one array together with the navigation, so that their relative order can be
    // compared.
    remove.mockImplementation(async (k) => void calls.push(`remove ${k}`));
    set.mockImplementation(async (k) => void calls.push(`write ${k}`));
    navigation.navigate.mockImplementation(() => calls.push("open"));
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    // No remove first: a crash between a remove and the write would lose the durations.
    await waitFor(() => expect(calls).toEqual([`write ${key}`, "open"]));
    expect(navigation.navigate).toHaveBeenCalledWith("Exercise", { param: list });
  });

  it("with a training id that has no list shows a notice, stores nothing and runs nothing", async () => {
    const { navigation } = renderSet({ name: "complex", id: 5 });
    await waitFor(async () => expect(await stored("dataSport_3")).not.toBeNull());
    expect(screen.getByText("Для этой тренировки нет упражнений")).toBeOnTheScreen();
    // A snapshot of the entire store, taken after seeding, so that any write caused by the press
    // would show as a difference.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
  });

  it("before the shown list is loaded stores nothing over the stored list and runs nothing", async () => {
    const list = [{ ...sportExersice[0]!, time: "30" }];
    await AsyncStorage.setItem("dataSport", JSON.stringify(list));
    // Filled in when the mocked read starts; until then calling it does nothing.
    let release: () => void = () => undefined;
    const getItem = jest.spyOn(deviceStore, "getItem");
    spies.push(getItem);
    // The first read ("data_Mental") waits, and the others wait for it.
    getItem.mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          release = () => resolve(AsyncStorage.getItem(key));
        }),
    );
    const { navigation } = renderSet({ name: "complex", id: 2 });
    // Pressed while the first read is still held back, so the shown list is not known yet. Writing
    // at this point would put a default over the stored 30 s.
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem("dataSport")).toBe(JSON.stringify(list));
    release();
    expect(await screen.findByText("00:30")).toBeOnTheScreen();
  });

  it("does not open the runner when the list cannot be stored", async () => {
    const { navigation } = renderSet({ name: "mental", id: 1 });
    await screen.findByText("Расслабление");
    await waitFor(async () => expect(await stored("dataSport_3")).not.toBeNull());
    // Set up after the seeding, so that the write made by "Начать" is the one that fails.
    const set = jest.spyOn(deviceStore, "setItem").mockRejectedValue(new Error("disk full"));
    spies.push(set);
    fireEvent.press(screen.getByRole("button", { name: "Начать" }));
    await waitFor(() => expect(set).toHaveBeenCalled());
    // The rejection needs a moment to pass through the handler; an immediate check would succeed
    // even if navigation followed shortly after.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("opens one runner for a double tap", async () => {
    const { navigation } = renderSet({ name: "mental", id: 1 });
    await screen.findByText("Расслабление");
    const start = screen.getByRole("button", { name: "Начать" });
    // Both presses arrive before the asynchronous write has finished, so the second one must be
    // ignored while the first is under way. The wait before the count leaves time for a late
    // second opening.
    fireEvent.press(start);
    fireEvent.press(start);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
