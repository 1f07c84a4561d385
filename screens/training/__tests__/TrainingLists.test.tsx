/*
 * Runs the two training list screens through one shared suite, from the fetch on mount to the
 * buttons, players and notices drawn for the reply. A table supplies what differs between the
 * screens, and a fake content server stands between them and the network, recording the requested
 * paths. The reply has to be registered before the render, because the request goes out while the
 * screen mounts. The tests then press buttons, emit navigation events or change the reply, and
 * read the effect from the drawn tree. A closing group checks the lines each screen writes to the
 * log.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { fetchSuccessMental, fetchSuccessSport } from "@/content/actions";
import * as logModule from "@/lib/log";
import MentalListScreen from "@/screens/training/MentalListScreen";
import { PAUSE_LABEL, PLAY_LABEL } from "@/screens/training/PlayToggle";
import SportListScreen from "@/screens/training/SportListScreen";
import { fakeContentServer } from "@/testing/contentServer";
import { freshRun } from "@/testing/freshRun";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { createTestStore, renderWithStore } from "@/testing/renderWithStore";
import { OFFLINE_TEXT } from "@/widgets/OfflineNotice";

/**
 * A type-only reference is erased when compiled, so the mock factories below can use it although
 * Jest runs them ahead of the imports.
 */
type Kit = typeof import("@/testing/platformFakes");

/** Props that both list screens take. */
type ListProps = Parameters<typeof MentalListScreen>[0] & Parameters<typeof SportListScreen>[0];

// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name.
jest.mock("@/platform/youtubePlayer", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").youtubePlayerModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").alertsModule(),
);

const VIDEO = (id: string) => `https://www.youtube.com/watch?v=${id}`;
/**
 * An image stands between two videos, so card and player positions differ: three cards give two
 * players, and the second player belongs to the third training.
 */
const TRAININGS = [
  {
    id: 1,
    type: "video",
    media: [],
    video: VIDEO("mT7kQ2vX9aL"),
    name: "Мысленные",
    description: "Пять минут",
  },
  {
    id: 2,
    type: "image",
    media: [{ download_link: "trainings/squats.png" }],
    video: "",
    name: "Приседания",
    description: "Ноги",
  },
  {
    id: 3,
    type: "video",
    media: [],
    video: VIDEO("Zr4pN8eHw1c"),
    name: "Отжимания",
    description: "Грудь",
  },
];

/**
 * The two names are separate fields because they differ for sport: its start button passes
 * "complex", its instruction button "sport". For mental both are "mental".
 */
const SCREENS = [
  {
    title: "MentalListScreen",
    Screen: MentalListScreen,
    path: "/api/training-types/1/trainings",
    setName: "mental",
    instructionName: "mental",
    preload: fetchSuccessMental,
  },
  {
    title: "SportListScreen",
    Screen: SportListScreen,
    path: "/api/training-types/2/trainings",
    setName: "complex",
    instructionName: "sport",
    preload: fetchSuccessSport,
  },
] as const;

let server: ReturnType<typeof fakeContentServer>;

beforeEach(async () => {
  await freshRun();
  // This forgets recorded calls but keeps mock implementations, so the platform fakes go on
  // working while call checks start from zero.
  jest.clearAllMocks();
  // The spy replaces the export on the module object, which keeps test output quiet and lets tests
  // read the logged lines.
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  server = fakeContentServer();
});

/**
 * getAllByTestId throws when there is no player, so a check through playing() cannot pass on a
 * screen that has drawn none.
 */
const players = () => screen.getAllByTestId("player");
const playing = () => players().map((player) => player.props.play as boolean);

describe.each(SCREENS)("$title", ({ Screen, path, setName, instructionName, preload }) => {
  // The default store is created anew on each call, so lists loaded in one test do not reach
  // another; a test passes its own store to preload it.
  function renderList(store = createTestStore()) {
    const navigation = createMockNavigation();
    const view = renderWithStore(<Screen {...screenProps<ListProps>(navigation)} />, { store });
    return { navigation, ...view };
  }

  test("fetches its training type and lists the trainings in order, each with its two buttons", async () => {
    server.reply(path, TRAININGS);
    renderList();
    // Checked before anything is awaited: the request must already have gone out during the
    // render, and exactly once.
    expect(server.paths()).toEqual([path]);
    expect(await screen.findByText("Приседания", { exact: false })).toBeTruthy();
    // The query returns buttons in tree order, so comparing the labels as a list also proves the
    // order of the cards.
    expect(
      screen.getAllByRole("button", { name: /^Приступить/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(["Приступить: Мысленные", "Приступить: Приседания", "Приступить: Отжимания"]);
    expect(screen.getAllByRole("button", { name: /^Инструкция/ })).toHaveLength(3);
    // Two ids for three trainings, since the image record draws a picture instead of a player.
    expect(players().map((player) => player.props.videoId)).toEqual(["mT7kQ2vX9aL", "Zr4pN8eHw1c"]);
    const picture = screen.getByLabelText("Изображение: Приседания");
    // The record holds a relative link; "trainings/squats.png" is expected behind the server's
    // /storage/ address.
    expect(picture.props.source).toEqual({
      uri: "http://localhost:8080/storage/trainings/squats.png",
    });
  });

  test("one play flag for every card: a tap starts them all, a tap on another pauses them all", async () => {
    server.reply(path, TRAININGS);
    renderList();
    const toggles = await screen.findAllByRole("button", { name: PLAY_LABEL });
    expect(toggles).toHaveLength(2);
    fireEvent.press(toggles[0]!);
    expect(playing()).toEqual([true, true]);
    // The buttons are looked up again because their label has changed from play to pause. Pressing
    // the second one, not the one that started playback, tells a shared flag from one per card,
    // which would leave [true, false].
    const pauses = screen.getAllByRole("button", { name: PAUSE_LABEL });
    fireEvent.press(pauses[1]!);
    expect(playing()).toEqual([false, false]);
  });

  test("losing focus pauses the videos, and they do not start again on return", async () => {
    server.reply(path, TRAININGS);
    const { navigation } = renderList();
    fireEvent.press((await screen.findAllByRole("button", { name: PLAY_LABEL }))[1]!);
    // The event changes state outside a press handled by the testing library, so act is needed to
    // have the new render done before the check.
    act(() => navigation.emit("blur"));
    expect(playing()).toEqual([false, false]);
    act(() => navigation.emit("focus"));
    expect(playing()).toEqual([false, false]);
    // Coming back into focus must not send a second request.
    expect(server.paths()).toEqual([path]);
  });

  test.each([
    ["Приступить: Приседания", "ComplexMentalScreen", setName, 2],
    ["Инструкция: Отжимания", "Instruction", instructionName, 3],
  ])("%s pauses the videos and opens %s with its name and id", async (label, route, name, id) => {
    server.reply(path, TRAININGS);
    const { navigation } = renderList();
    // Playback is started first; otherwise the final [false, false] would hold even if the press
    // on the card button paused nothing.
    fireEvent.press((await screen.findAllByRole("button", { name: PLAY_LABEL }))[0]!);
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { param: { name, id } });
    expect(playing()).toEqual([false, false]);
  });

  test("pull-to-refresh logs, starts the fetch again, ends the indicator and shows the spinner", async () => {
    server.reply(path, TRAININGS);
    renderList();
    await screen.findAllByRole("button", { name: /^Приступить/ });
    // The held reply must be in place before the refresh. It has one record where the first had
    // three, so the button count goes 3, 0, 1 and each stage can be told apart.
    const release = server.hold(path, TRAININGS.slice(0, 1));
    // The handler is called directly through the prop, as there is no pull gesture to perform in
    // the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(logModule.log).toHaveBeenCalledWith("onRefresh");
    expect(server.paths()).toEqual([path, path]);
    expect(screen.queryAllByRole("button", { name: /^Приступить/ })).toHaveLength(0);
    // The async act lets the promises behind the released reply settle, so the next lines can
    // query without waiting.
    await act(async () => release());
    expect(screen.getAllByRole("button", { name: /^Приступить/ })).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test("a failed fetch shows the notice; Обновить fetches the same type again", async () => {
    server.fail(path);
    renderList();
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // The failure has to be replaced before the press, because the press sends the request
    // straight away.
    server.reply(path, TRAININGS);
    fireEvent.press(screen.getByRole("link", { name: "Обновить" }));
    expect(server.paths()).toEqual([path, path]);
    expect(await screen.findAllByRole("button", { name: /^Приступить/ })).toHaveLength(3);
  });

  test.each([
    ["a record instead of a list", TRAININGS[0]],
    ["a text", "trainings"],
    ["null", null],
    ["an empty list", []],
  ])("a reply of %s draws an empty list that can still be refreshed", async (_name, reply) => {
    server.reply(path, reply);
    renderList();
    // An empty list offers nothing to wait for, so an empty async act gives the reply time to be
    // handled before absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });

  test("records without fields show empty cards; one without an id gets no buttons", async () => {
    server.reply(path, [{ id: 7 }, { name: "Без номера", type: "image" }, null]);
    renderList();
    expect(await screen.findByRole("button", { name: "Приступить" })).toBeTruthy();
    // Both buttons belong to the record with id 7, whose label has no name after it. The record
    // without an id shows its name but adds no button, and the null entry is dropped.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("Без номера", { exact: false })).toBeTruthy();
  });

  test("a list held from the last run shows at once while the new fetch starts", () => {
    const store = createTestStore();
    store.dispatch(preload(TRAININGS.slice(1, 2)));
    renderList(store);
    // The begin of the new fetch puts the slice into loading: the spinner shows until the reply.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(server.paths()).toEqual([path]);
  });
});

describe("diagnostic lines", () => {
  test('MentalListScreen writes "mental" with the list the store holds at creation', () => {
    const store = createTestStore();
    // The list must be in the store before the render, because the logged line carries what the
    // store holds when the screen is created.
    store.dispatch(fetchSuccessMental(TRAININGS.slice(0, 1)));
    const navigation = createMockNavigation();
    renderWithStore(<MentalListScreen {...screenProps<ListProps>(navigation)} />, { store });
    expect(logModule.log).toHaveBeenCalledWith("mental", TRAININGS.slice(0, 1));
  });

  test('SportListScreen writes "did focus" each time it loses focus', () => {
    const navigation = createMockNavigation();
    renderWithStore(<SportListScreen {...screenProps<ListProps>(navigation)} />);
    act(() => navigation.emit("blur"));
    act(() => navigation.emit("blur"));
    // Counting the matching calls, rather than asking whether one happened, shows that a second
    // blur writes a second line even with no focus in between.
    expect(
      jest.mocked(logModule.log).mock.calls.filter(([line]) => line === "did focus"),
    ).toHaveLength(2);
  });
});
