/*
 * Runs the instruction screen against a fake content server, a mock navigation and a test store.
 * Each test first sets the server's reply for a training's steps, then renders, waits for the
 * footer button or a step, and acts on it. Checks read the request paths, the calls on
 * `navigation` and the `play` prop of the fake players.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ActivityIndicator, RefreshControl } from "react-native";

import { fetchSuccessSteps, getTime } from "@/content/actions";
import * as logModule from "@/lib/log";
import InstructionScreen from "@/screens/training/InstructionScreen";
import { PAUSE_LABEL, PLAY_LABEL } from "@/screens/training/PlayToggle";
import { fakeContentServer } from "@/testing/contentServer";
import { freshRun } from "@/testing/freshRun";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { createTestStore, renderWithStore } from "@/testing/renderWithStore";

type Kit = typeof import("@/testing/platformFakes");

// Jest lifts `jest.mock` above the imports, so the factory loads the fakes itself through
// `requireActual`; `Kit` is a type and vanishes at run time.
jest.mock("@/platform/youtubePlayer", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").youtubePlayerModule(),
);
jest.mock("@/platform/alerts", () =>
  jest.requireActual<Kit>("@/testing/platformFakes").alertsModule(),
);

type Props = Parameters<typeof InstructionScreen>[0];

const VIDEO = (id: string) => `https://www.youtube.com/watch?v=${id}`;
/**
 * Builds an image step by default; `extra` is spread last, so it can override any field, as the
 * video steps below do with `type`, `media` and `video`.
 */
const step = (id: number, training_id: number, name: string, extra: object = {}) => ({
  id,
  training_id,
  type: "image",
  media: [{ download_link: `steps/step-${String(id)}.png` }],
  video: "",
  name,
  description: `Описание ${String(id)}`,
  ...extra,
});
/**
 * Five steps of training 2, of which two are videos (ids 3 and 5), so two players are expected.
 * The first test expects steps 1 and 4 to stay hidden.
 */
const STEPS_OF_2 = [
  step(1, 2, "Настрой"),
  step(2, 2, "Исходное положение"),
  step(3, 2, "Техника", { type: "video", media: [], video: VIDEO("Xw9LmC5tQ2a") }),
  step(4, 2, "Залог успеха-накопительный эффект"),
  step(5, 2, "Дыхание", { type: "video", media: [], video: VIDEO("e8FjT1cWq0z") }),
];

let server: ReturnType<typeof fakeContentServer>;

// `clearAllMocks` wipes recorded calls, so each test's checks on `log` count from zero. A new
// server per test keeps replies and request paths apart.
beforeEach(async () => {
  await freshRun();
  jest.clearAllMocks();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  server = fakeContentServer();
});

/** A store whose steps slice holds these steps, as after a finished fetch of `trainingId`. */
function storeWithSteps(steps: object[], trainingId: number) {
  const store = createTestStore();
  store.dispatch(fetchSuccessSteps(steps));
  store.dispatch(getTime(trainingId));
  return store;
}

/**
 * The default store is created anew on every call, so tests that pass none share no state.
 */
function renderInstruction(param: { name: string; id: number }, store = createTestStore()) {
  const navigation = createMockNavigation();
  const view = renderWithStore(
    <InstructionScreen {...screenProps<Props>(navigation, "Instruction", { param })} />,
    { store },
  );
  return { navigation, ...view };
}

const path = (id: number) => `/api/trainings/${String(id)}/steps`;

test("creation logs the steps held, fetches this training's steps and shows them filtered", async () => {
  // The store starts with a step of training 3 while the screen opens training 2: the log must
  // show the held step, and the drawn list must not.
  const store = storeWithSteps([step(7, 3, "Упор лёжа")], 3);
  server.reply(path(2), STEPS_OF_2);
  renderInstruction({ name: "sport", id: 2 }, store);
  expect(logModule.log).toHaveBeenCalledWith("steps: ", [step(7, 3, "Упор лёжа")]);
  expect(server.paths()).toEqual([path(2)]);
  // While the steps are fetched: the spinner, no footer.
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
  // These checks run before anything is awaited, so the reply has not been drawn yet.
  expect(screen.queryByRole("button", { name: "Приступить" })).toBeNull();

  expect(await screen.findByText("Исходное положение")).toBeTruthy();
  for (const shown of ["Техника", "Дыхание"]) expect(screen.getByText(shown)).toBeTruthy();
  for (const hidden of ["Настрой", "Залог успеха-накопительный эффект", "Упор лёжа"]) {
    expect(screen.queryByText(hidden)).toBeNull();
  }
  expect(screen.getByRole("button", { name: "Приступить" })).toBeTruthy();
});

describe("pull-to-refresh", () => {
  // The last column counts all requests, the one made on creation included: 1 means that the pull
  // fetched nothing, 2 that it fetched once more.
  test.each([
    ["steps of this training are shown: nothing is fetched", STEPS_OF_2, 1],
    [
      "only steps of another training are shown: the steps are fetched",
      [step(7, 3, "Упор лёжа")],
      2,
    ],
    ["the list is empty after a failed fetch: the steps are fetched again", null, 2],
  ])("%s", async (_name, reply, requests) => {
    // A `null` reply stands for a failing server; the footer appears in that case too, so the wait
    // below works for all rows.
    if (reply === null) server.fail(path(2));
    else server.reply(path(2), reply);
    renderInstruction({ name: "sport", id: 2 });
    expect(await screen.findByRole("button", { name: "Приступить" })).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(logModule.log).toHaveBeenCalledWith("onRefresh");
    expect(server.paths()).toEqual(Array(requests).fill(path(2)));
    // Lets the pending fetch settle before the refresh flag is read.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe("footer", () => {
  test.each([
    ["sport", { name: "sport", id: 2 }],
    ["mental", { name: "mental", id: 1 }],
  ])(
    "%s: replaces the instruction with the exercise set of the same name and id",
    async (_n, param) => {
      server.reply(path(param.id), STEPS_OF_2);
      const { navigation } = renderInstruction(param);
      fireEvent.press(await screen.findByRole("button", { name: "Приступить" }));
      expect(logModule.log).toHaveBeenCalledWith(param.id);
      // The whole `param` is handed on, and `replace` rather than `navigate` is required, so the
      // instruction does not stay in the back stack.
      expect(navigation.replace).toHaveBeenCalledWith("ComplexMentalScreen", { param });
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // "complex" is neither "sport" nor "mental", so the press must not replace the screen.
  test("any other name leads nowhere", async () => {
    server.reply(path(2), STEPS_OF_2);
    const { navigation } = renderInstruction({ name: "complex", id: 2 });
    fireEvent.press(await screen.findByRole("button", { name: "Приступить" }));
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test("with no steps the footer still shows", async () => {
    server.reply(path(9), []);
    renderInstruction({ name: "sport", id: 9 });
    expect(await screen.findByRole("button", { name: "Приступить" })).toBeTruthy();
  });
});

test("step videos: a toggle plays its own step only; a second tap pauses it; leaving pauses all", async () => {
  server.reply(path(2), STEPS_OF_2);
  const { navigation } = renderInstruction({ name: "sport", id: 2 });
  const toggles = await screen.findAllByRole("button", { name: PLAY_LABEL });
  // Queries the players afresh on each call, so every check sees the latest render. Order follows
  // the list: step 3, then step 5.
  const playing = () =>
    screen.getAllByTestId("player").map((player) => player.props.play as boolean);
  expect(playing()).toEqual([false, false]);
  fireEvent.press(toggles[1]!);
  expect(playing()).toEqual([false, true]);
  // Step 5 is playing, so its toggle now carries the pause label. The one toggle still labelled
  // for play is step 3's, hence index 0.
  fireEvent.press(screen.getAllByRole("button", { name: PLAY_LABEL })[0]!);
  expect(playing()).toEqual([true, false]);
  fireEvent.press(screen.getByRole("button", { name: PAUSE_LABEL }));
  expect(playing()).toEqual([false, false]);
  // With both paused, index 0 is step 3 again; the blur then has a running player to stop.
  fireEvent.press(screen.getAllByRole("button", { name: PLAY_LABEL })[0]!);
  act(() => navigation.emit("blur"));
  expect(playing()).toEqual([false, false]);
});
