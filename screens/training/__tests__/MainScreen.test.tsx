/*
 * Runs the main screen with a fake server, a mock navigation and a wrapped device store that all
 * write into one `events` array. That shared log lets a test compare the order of focus listeners,
 * requests, reads and writes across the three. Further tests cover what is drawn for good, odd and
 * failed replies, and how the play flag reacts to taps and focus changes.
 */
import "@/testing/mocks/mediaFacilities";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ActivityIndicator } from "react-native";

import * as logModule from "@/lib/log";
import { COLORS } from "@/lib/theme";
import { deviceStore } from "@/platform/deviceStore";
import MainScreen from "@/screens/training/MainScreen";
import { PAUSE_LABEL, PLAY_LABEL } from "@/screens/training/PlayToggle";
import { fakeContentServer } from "@/testing/contentServer";
import { freshRun } from "@/testing/freshRun";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { renderWithStore } from "@/testing/renderWithStore";
import { OFFLINE_TEXT } from "@/widgets/OfflineNotice";

type Props = Parameters<typeof MainScreen>[0];

const MAIN = "/api/screens/main";
const TYPES = "/api/training-types";
const ARTICLE = {
  id: 1,
  title: "Маленькие шаги к стройности",
  body: "Велмира соединяет два коротких занятия.",
  youtube_url: "https://www.youtube.com/watch?v=Qh7rVm2LxKc",
};

// The store's own functions, taken before any test wraps them.
const read = deviceStore.getItem;
/**
 * The wrappers below call these saved functions; calling `deviceStore.setItem` from inside its own
 * spy would recurse without end.
 */
const write = deviceStore.setItem;

/**
 * The fakes keep a reference to this array, so within a test it may be emptied in place but not
 * reassigned.
 */
let events: string[];
let server: ReturnType<typeof fakeContentServer>;

beforeEach(async () => {
  await freshRun();
  jest.clearAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  // The new array must exist before the server and the navigation are built, since both are given
  // it.
  events = [];
  server = fakeContentServer(events);
  // Logs the key, then calls the real function, so the screen still works on actual records.
  jest.spyOn(deviceStore, "getItem").mockImplementation((key) => {
    events.push(`read ${key}`);
    return read(key);
  });
  jest.spyOn(deviceStore, "setItem").mockImplementation((key, value) => {
    events.push(`write ${key} ${value}`);
    return write(key, value);
  });
});

function renderMain() {
  const navigation = createMockNavigation(events);
  const view = renderWithStore(<MainScreen {...screenProps<Props>(navigation, "Main")} />);
  return { navigation, ...view };
}

const players = () => screen.getAllByTestId("player");

/**
 * The order matters: the seeding tests expect the histories to be read in this sequence.
 */
const HISTORIES = ["historyMental", "historySport", "historySport_1", "historySport_2"];
/**
 * A non-empty history, stored as text; the seeding must leave it exactly as it is.
 */
const DATES = JSON.stringify({ "2026-12-01": { selected: true, selectedColor: "#198CFF" } });

describe("first show", () => {
  test("fresh device: focus handler, both fetches, then each record read and written in turn", async () => {
    renderMain();
    // The write of the last history marks the end of the seeding, so the full log can be compared
    // after it.
    await waitFor(() => expect(events).toContain("write historySport_2 {}"));
    // Thirteen lines in all: five up to the melody, then a read and a write for each of the four
    // histories. Each write comes before the next read.
    expect(events).toEqual([
      "listen blur",
      `GET ${MAIN}`,
      `GET ${TYPES}`,
      "read soundmp3",
      "write soundmp3 music_1",
      ...HISTORIES.flatMap((key) => [`read ${key}`, `write ${key} {}`]),
    ]);
  });

  test("seeded device: a chosen melody and dated histories are left alone; a null history becomes {}", async () => {
    // Written straight to `AsyncStorage` before the screen is rendered, past the `deviceStore`
    // spies, so these records add no lines to `events`.
    await AsyncStorage.multiSet([
      ["soundmp3", "music_3"],
      ["historyMental", DATES],
      ["historySport", "null"],
      ["historySport_1", "{}"],
      ["historySport_2", DATES],
    ]);
    renderMain();
    await waitFor(() => expect(events).toContain("read historySport_2"));
    // Gives a wrong write after the last read time to appear in the log.
    await act(async () => undefined);
    // Only `historySport` holds "null", so a single write is expected. Inserting at index 2 puts
    // it after the reads of `historyMental` and `historySport` and before that of
    // `historySport_1`.
    expect(events.filter((line) => !line.startsWith("GET"))).toEqual([
      "listen blur",
      "read soundmp3",
      ...HISTORIES.map((key) => `read ${key}`).toSpliced(2, 0, "write historySport {}"),
    ]);
    await expect(AsyncStorage.getItem("historyMental")).resolves.toBe(DATES);
  });

  // Both records exist but hold an empty value, "" or false, and must be treated like missing
  // ones.
  test.each([
    ["an empty melody text is replaced", [["soundmp3", ""]], "write soundmp3 music_1"],
    ["a history of false is replaced", [["historySport_1", "false"]], "write historySport_1 {}"],
  ])("%s", async (_name, records, expected) => {
    await AsyncStorage.multiSet(records as [string, string][]);
    renderMain();
    await waitFor(() => expect(events).toContain(expected));
  });

  test("a history that is not JSON ends the seeding there, and the screen goes on", async () => {
    await AsyncStorage.setItem("historySport", "{broken");
    server.reply(MAIN, ARTICLE);
    renderMain();
    await waitFor(() =>
      expect(logModule.log).toHaveBeenCalledWith("seeding stopped:", expect.anything()),
    );
    // The broken record is the second of four: the first has already been written, and the third
    // must not even be read.
    expect(events).not.toContain("read historySport_1");
    expect(events).toContain("write historyMental {}");
  });
});

describe("drawing", () => {
  test("the article: title, text, a player with the video's id, the button to the trainings", async () => {
    server.reply(MAIN, ARTICLE);
    const { navigation } = renderMain();
    expect(await screen.findByText(ARTICLE.title)).toBeTruthy();
    expect(screen.getByText(ARTICLE.body)).toBeTruthy();
    expect(players().map((player) => player.props.videoId)).toEqual(["Qh7rVm2LxKc"]);
    fireEvent.press(screen.getByRole("button", { name: "Перейти к комплексам" }));
    expect(navigation.navigate).toHaveBeenCalledWith("Complex");
  });

  // The third column is the title expected on the card, or null where the reply offers none to
  // look for.
  test.each([
    ["an empty video link", { ...ARTICLE, youtube_url: "" }, ARTICLE.title],
    ["a link without an id", { ...ARTICLE, youtube_url: "https://youtu.be/short" }, ARTICLE.title],
    ["a reply that is a list", [ARTICLE], null],
    ["a reply that is a text", "Маленькие шаги", null],
    ["a record without fields", {}, null],
  ])("%s: still the card with its player (no id) and button", async (_name, reply, title) => {
    server.reply(MAIN, reply);
    renderMain();
    expect(await screen.findByRole("button", { name: "Перейти к комплексам" })).toBeTruthy();
    // Exactly one player is expected, and its id must be null rather than an empty or partial
    // text.
    expect(players().map((player) => player.props.videoId)).toEqual([null]);
    if (title !== null) expect(screen.getByText(title)).toBeTruthy();
  });

  test("the server fails, then recovers: notice, Обновить asks again in order, spinner, card", async () => {
    server.fail(MAIN);
    server.fail(TYPES);
    renderMain();
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // The reply is held back so that the spinner can be checked before the article arrives.
    const release = server.hold(MAIN, ARTICLE);
    server.reply(TYPES, []);
    // Emptied in place, because the fakes write into this same array; afterwards it holds just
    // what the press causes.
    events.length = 0;
    fireEvent.press(screen.getByRole("link", { name: "Обновить" }));
    // Checked without waiting: both requests must start within the press itself, the article
    // first.
    expect(events).toEqual([`GET ${MAIN}`, `GET ${TYPES}`]);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.primary);
    expect(screen.queryByRole("button", { name: "Перейти к комплексам" })).toBeNull();

    await act(async () => release());
    expect(await screen.findByText(ARTICLE.title)).toBeTruthy();
  });

  test.each([
    ["a fresh store", undefined],
    [
      "an article kept from the last run",
      { main: { items: ARTICLE, loading: false, error: null } },
    ],
  ])(
    "first draw with %s: the spinner, before any fetch, and no card built only to give way to it",
    async (_name, kept) => {
      const release = server.hold(MAIN, ARTICLE);
      // Spies on the mocked module's export, so building the player component counts as a call.
      // This shows a card that was built and dropped again, which a query of the final screen
      // would miss.
      const player = jest.spyOn(
        jest.requireMock<typeof import("@/platform/youtubePlayer")>("@/platform/youtubePlayer"),
        "YoutubePlayer",
      );
      // Renders directly instead of through `renderMain`, which has no way to pass a preloaded
      // state.
      renderWithStore(
        <MainScreen {...screenProps<Props>(createMockNavigation(events), "Main")} />,
        {
          preloaded: kept,
        },
      );
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.primary);
      expect(player).not.toHaveBeenCalled();
      // The fetches and the records wait for the first frame: its draw does not pay for them.
      expect(events.filter((line) => /^(GET|read|write) /.test(line))).toEqual([]);
      // The request does come, only later than the first draw; the held reply must not be released
      // before it.
      await waitFor(() => expect(events).toContain(`GET ${MAIN}`));

      await act(async () => release());
      expect(await screen.findByText(ARTICLE.title)).toBeTruthy();
      expect(player).toHaveBeenCalled();
    },
  );

  test("a failed training-types fetch shows nowhere", async () => {
    server.reply(MAIN, ARTICLE);
    server.fail(TYPES);
    renderMain();
    expect(await screen.findByText(ARTICLE.title)).toBeTruthy();
    // Lets the failed request settle first, otherwise the missing notice would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

describe("play flag", () => {
  test("the toggle flips it; losing focus sets it off; coming back does not restart it", async () => {
    server.reply(MAIN, ARTICLE);
    const { navigation } = renderMain();
    fireEvent.press(await screen.findByRole("button", { name: PLAY_LABEL }));
    expect(players()[0]?.props.play).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: PAUSE_LABEL }));
    expect(players()[0]?.props.play).toBe(false);

    fireEvent.press(screen.getByRole("button", { name: PLAY_LABEL }));
    // Starts from a playing video, so the blur has something to switch off; the later focus must
    // then leave the flag off.
    act(() => navigation.emit("blur"));
    expect(players()[0]?.props.play).toBe(false);
    act(() => navigation.emit("focus"));
    expect(players()[0]?.props.play).toBe(false);
    expect(screen.getByRole("button", { name: PLAY_LABEL })).toBeTruthy();
  });
});
