/*
 * Checks what the training screens show when the server cannot be reached. If the store knows an
 * earlier reply, that copy is drawn under an offline band and stays usable; without one, the
 * notice stands alone, or with the footer on the instruction screen. Обновить sends the request
 * again, and a successful reply replaces the copy and removes the band. Tests set a failure before
 * rendering and a reply before retrying, since both actions send their request at once. Copies are
 * either handed to the store at its start or learned by it from an earlier reply.
 */
import "@/testing/mocks/mediaFacilities";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { stepsCopyId, type CopyId } from "@/content/lastKnown";
import * as logModule from "@/lib/log";
import InstructionScreen from "@/screens/training/InstructionScreen";
import MainScreen from "@/screens/training/MainScreen";
import MentalListScreen from "@/screens/training/MentalListScreen";
import SportListScreen from "@/screens/training/SportListScreen";
import { fakeContentServer } from "@/testing/contentServer";
import { freshRun } from "@/testing/freshRun";
import { createMockNavigation } from "@/testing/navigation";
import { renderWithStore, type KnownReplies } from "@/testing/renderWithStore";
import { OFFLINE_BAND_ID, OFFLINE_TEXT } from "@/widgets/OfflineNotice";

/**
 * Image records draw no play toggle, so the buttons found in these tests are the ones that open
 * another screen.
 */
const training = (id: number, name: string) => ({
  id,
  type: "image",
  media: [{ download_link: `trainings/${String(id)}.png` }],
  video: "",
  name,
  description: `Описание ${name}`,
});
/**
 * A step has the fields of a training plus the id of the training it belongs to.
 */
const step = (id: number, training_id: number, name: string) => ({
  ...training(id, name),
  training_id,
});

let server: ReturnType<typeof fakeContentServer>;

beforeEach(async () => {
  await freshRun();
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
  server = fakeContentServer();
});

/**
 * Returns null when there is no band, so the same helper serves checks for presence and absence.
 */
const band = () => screen.queryByTestId(OFFLINE_BAND_ID);
const retry = () => fireEvent.press(screen.getByRole("link", { name: "Обновить" }));

/**
 * The screens have different prop types; this loose one lets them share a table, at the price of
 * casts in the rows.
 */
type AnyScreen = ComponentType<{ navigation: unknown; route: unknown }>;

/**
 * The copy and the fresh reply are typed unknown because they stand for raw server replies, whose
 * shape differs between the main screen and the lists.
 */
type Case = {
  title: string;
  Screen: AnyScreen;
  path: string;
  id: CopyId;
  copy: unknown;
  fresh: unknown;
  /** The button that shows the copy is usable, and the one of the fresh reply. */
  copyButton: string;
  /**
   * On the main screen this equals copyButton, since that label does not depend on the article.
   * There, the store check at the end of the test shows that the fresh reply was taken.
   */
  freshButton: string;
};

const CASES: Case[] = [
  {
    title: "MainScreen",
    Screen: MainScreen as unknown as AnyScreen,
    path: "/api/screens/main",
    id: "main",
    copy: { title: "Вчерашняя статья", body: "Текст" },
    fresh: { title: "Свежая статья", body: "Текст" },
    copyButton: "Перейти к комплексам",
    freshButton: "Перейти к комплексам",
  },
  {
    title: "MentalListScreen",
    Screen: MentalListScreen as unknown as AnyScreen,
    path: "/api/training-types/1/trainings",
    id: "mental",
    copy: [training(1, "Вчерашняя")],
    fresh: [training(1, "Свежая")],
    copyButton: "Приступить: Вчерашняя",
    freshButton: "Приступить: Свежая",
  },
  {
    title: "SportListScreen",
    Screen: SportListScreen as unknown as AnyScreen,
    path: "/api/training-types/2/trainings",
    id: "sport",
    copy: [training(2, "Вчерашняя")],
    fresh: [training(2, "Свежая")],
    copyButton: "Приступить: Вчерашняя",
    freshButton: "Приступить: Свежая",
  },
];

describe.each(CASES)("$title", ({ Screen, path, id, copy, fresh, copyButton, freshButton }) => {
  /** The screen in a store that starts with the given copies, as an earlier run left them. */
  function renderScreen(known: KnownReplies = {}) {
    const navigation = createMockNavigation();
    const { store } = renderWithStore(<Screen navigation={navigation} route={{}} />, { known });
    return { navigation, store };
  }

  test("a failed fetch with a last known copy: the band over the copy, usable; Обновить fetches again and its success removes the band", async () => {
    server.fail(path);
    const { navigation, store } = renderScreen({ [id]: copy });

    // The band's text is the notice followed directly by the link's label, with no space in
    // between.
    expect(await screen.findByTestId(OFFLINE_BAND_ID)).toHaveTextContent(`${OFFLINE_TEXT}Обновить`);
    // Pressing the button proves that the copy is not just visible: it still navigates while the
    // server is failing.
    fireEvent.press(screen.getByRole("button", { name: copyButton }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    server.reply(path, fresh);
    // The count is taken relative to the requests so far and for this path alone, so other
    // requests by the screen would not disturb it.
    const before = server.paths().filter((requested) => requested === path).length;
    retry();
    expect(server.paths().filter((requested) => requested === path)).toHaveLength(before + 1);
    expect(await screen.findByRole("button", { name: freshButton })).toBeTruthy();
    expect(band()).toBeNull();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The fresh reply is the copy from now on.
    expect(store.lastKnown.get(id)).toEqual(fresh);
  });

  test("a failed fetch without a copy: the notice alone, as always", async () => {
    server.fail(path);
    renderScreen();
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(band()).toBeNull();
    // With no copy there is nothing to open, so the way to retry is a link and no button is drawn.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByRole("link", { name: "Обновить" })).toBeTruthy();
  });
});

describe("InstructionScreen", () => {
  const path = "/api/trainings/2/steps";
  // As an earlier version kept them: the replies unfiltered.
  const COPY: KnownReplies = {
    [stepsCopyId(2)]: [step(1, 2, "Скрытый"), step(5, 2, "Вчерашний шаг")],
    [stepsCopyId(3)]: [step(7, 3, "Чужой шаг")],
  };

  // The route nests the name and id under param, the same shape the list screens pass when they
  // open the instruction.
  function renderInstruction(known: KnownReplies, id = 2) {
    const navigation = createMockNavigation();
    renderWithStore(
      <InstructionScreen
        navigation={navigation as never}
        route={{ params: { param: { name: "sport", id } } } as never}
      />,
      { known },
    );
    return navigation;
  }

  test("a failed fetch with this training's copy: the band over its steps, filtered, and the footer; Обновить brings fresh steps", async () => {
    server.fail(path);
    const navigation = renderInstruction(COPY);

    expect(await screen.findByTestId(OFFLINE_BAND_ID)).toHaveTextContent(`${OFFLINE_TEXT}Обновить`);
    expect(screen.getByText("Вчерашний шаг")).toBeTruthy();
    // The copy holds steps 1 and 5 of this training: the first must be filtered out when drawn,
    // the second shown. The step kept for training 3 must not appear either.
    expect(screen.queryByText("Скрытый")).toBeNull();
    expect(screen.queryByText("Чужой шаг")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Приступить" }));
    // The screen calls replace, not navigate, so the exercise takes the instruction's place in the
    // navigation stack.
    expect(navigation.replace).toHaveBeenCalledWith("ComplexMentalScreen", {
      param: { name: "sport", id: 2 },
    });

    server.reply(path, [step(6, 2, "Свежий шаг")]);
    retry();
    expect(server.paths()).toEqual([path, path]);
    expect(await screen.findByText("Свежий шаг")).toBeTruthy();
    expect(band()).toBeNull();
    // Fresh steps take the place of the copied ones and are not added to them.
    expect(screen.queryByText("Вчерашний шаг")).toBeNull();
  });

  test("a failed fetch without a copy of this training: the notice with Обновить, and the footer; Обновить brings the steps", async () => {
    server.fail(path);
    // A copy exists, but for training 3. Copies are kept per training, so for training 2 this has
    // to count as having none.
    const navigation = renderInstruction({ [stepsCopyId(3)]: COPY[stepsCopyId(3)] });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(band()).toBeNull();
    expect(screen.queryByText("Чужой шаг")).toBeNull();
    // The set itself needs no server: its way stays open.
    fireEvent.press(screen.getByRole("button", { name: "Приступить" }));
    expect(navigation.replace).toHaveBeenCalledWith("ComplexMentalScreen", {
      param: { name: "sport", id: 2 },
    });

    server.reply(path, [step(6, 2, "Свежий шаг")]);
    retry();
    expect(await screen.findByText("Свежий шаг")).toBeTruthy();
    expect(server.paths()).toEqual([path, path]);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

test("a copy learned earlier in the same run shows once the server goes away", async () => {
  server.reply("/api/training-types/2/trainings", [training(2, "Приседания")]);
  // No copy is supplied here: the store has to keep the successful reply by itself.
  const first = renderWithStore(
    <SportListScreen navigation={createMockNavigation() as never} route={{} as never} />,
  );
  expect(await screen.findByRole("button", { name: "Приступить: Приседания" })).toBeTruthy();
  // The first screen is removed so that the later queries can match only what the second one
  // draws.
  first.unmount();

  // The second render reuses the first store, which is how the learned copy reaches a newly
  // mounted screen.
  server.fail("/api/training-types/2/trainings");
  renderWithStore(
    <SportListScreen navigation={createMockNavigation() as never} route={{} as never} />,
    { store: first.store },
  );
  await waitFor(() => expect(band()).toBeTruthy());
  expect(screen.getByRole("button", { name: "Приступить: Приседания" })).toBeTruthy();
});

test("repeated training ids in a list reply draw every card without duplicate keys", async () => {
  // React reports duplicate keys through console.error. The spy collects those calls and keeps
  // them out of the test output.
  const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
  server.reply("/api/training-types/1/trainings", [
    training(1, "Первая"),
    training(1, "Вторая"),
    training(1, "Третья"),
  ]);
  renderWithStore(
    <MentalListScreen navigation={createMockNavigation() as never} route={{} as never} />,
  );
  expect(await screen.findByRole("button", { name: "Приступить: Третья" })).toBeTruthy();
  // Three records share id 1, so an id used alone as key would clash; each of them must still have
  // its card.
  expect(screen.getAllByRole("button", { name: /^Приступить/ })).toHaveLength(3);
  // React passes the message and its values as separate arguments, so they are joined before the
  // search. Other errors are not counted.
  const keyWarnings = errors.mock.calls.filter((call) =>
    /same key/.test(call.map(String).join(" ")),
  );
  expect(keyWarnings).toEqual([]);
  errors.mockRestore();
});
