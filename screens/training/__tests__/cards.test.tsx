/*
 * Renders the training cards on their own, with no store or navigation, and checks what they draw
 * for given inputs. Most inputs come from fillMediaCard, so the path from server record to picture
 * or player is covered as well. The cards keep no play flag: a tap calls back, and the new state
 * arrives as a prop. Player callbacks are invoked by hand through the props of the fake player.
 * The mocks come in through the first import, which is there for its side effects.
 */
import "@/testing/mocks/mediaFacilities";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { alerts } from "@/platform/alerts";
import { fillMediaCard, type MediaCardInputs } from "@/screens/training/cardFill";
import { MainContentCard } from "@/screens/training/MainContentCard";
import { PAUSE_LABEL, PLAY_LABEL } from "@/screens/training/PlayToggle";
import { StepCard } from "@/screens/training/StepCard";
import { TrainingCard } from "@/screens/training/TrainingCard";
import { TrainingEntry } from "@/screens/training/TrainingEntry";

// The alert fake is shared by the whole file. Without clearing, an alert raised by one card could
// satisfy the same check for the next.
beforeEach(() => jest.clearAllMocks());

/**
 * Unlike a getAll query this returns an empty list when nothing matches, so tests can also assert
 * that there is no player.
 */
const players = () => screen.queryAllByTestId("player");
const noop = () => undefined;

/**
 * Both cards take the same inputs and must behave alike here; their differences in drawing texts
 * are tested separately below.
 */
const CARDS = [
  ["TrainingCard", TrainingCard],
  ["StepCard", StepCard],
] as const;

describe.each(CARDS)("%s", (_name, Card) => {
  const draw = (inputs: MediaCardInputs, play = false, onPlay = noop) =>
    render(<Card {...inputs} play={play} onPlay={onPlay} />);

  test("a video whose link gives no id still gets a player, given no id", () => {
    draw(fillMediaCard({ type: "video", video: "https://www.youtube.com/shorts/x", name: "В" }));
    // A null id does not remove the player, which keeps an unusable video apart from an image
    // card, where there is no player at all.
    expect(players().map((player) => player.props.videoId)).toEqual([null]);
    expect(screen.getByRole("button", { name: PLAY_LABEL })).toBeTruthy();
  });

  test("an image without media leaves the area white: no picture, no player, no toggle", () => {
    draw(fillMediaCard({ type: "image", media: [], name: "Планка" }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(players()).toHaveLength(0);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  test("an image shows its picture from /storage/ with a spoken label, and no toggle", () => {
    draw(
      fillMediaCard({
        type: "image",
        media: [{ download_link: "steps/step-1.png" }],
        name: "Образ цели",
      }),
    );
    expect(screen.getByLabelText("Изображение: Образ цели").props.source).toEqual({
      uri: "http://localhost:8080/storage/steps/step-1.png",
    });
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  test("the toggle says what a tap will do and only calls onPlay", () => {
    const onPlay = jest.fn();
    const inputs = fillMediaCard({ type: "video", video: "https://youtu.be/Zr4pN8eHw1c" });
    const { rerender } = draw(inputs, false, onPlay);
    fireEvent.press(screen.getByRole("button", { name: PLAY_LABEL }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    // After the tap the prop is still false, because the test's onPlay changes nothing. Playback
    // follows only once the parent renders the card with play set.
    expect(players()[0]?.props.play).toBe(false);
    rerender(<Card {...inputs} play onPlay={onPlay} />);
    expect(players()[0]?.props.play).toBe(true);
    expect(screen.getByRole("button", { name: PAUSE_LABEL })).toBeTruthy();
  });

  test("a player error shows the alert Ошибка without a message", () => {
    draw(fillMediaCard({ type: "video", video: "https://youtu.be/Zr4pN8eHw1c" }));
    // If no player was drawn, the optional chaining skips the call and the alert check below
    // fails, so a missing player does not go unnoticed.
    players()[0]?.props.onError("Video unavailable");
    // The argument list is compared in full, so passing the player's text on as a second argument
    // would fail the test.
    expect(alerts.alert).toHaveBeenCalledWith("Ошибка");
  });
});

describe("texts", () => {
  test("a training card draws a tab before its title and text, also when they are missing", () => {
    render(<TrainingCard {...fillMediaCard({ type: "image" })} play={false} onPlay={noop} />);
    // The default normalizer trims whitespace and would remove the tab, so an identity function
    // replaces it. The two matches are the empty title and the empty text.
    expect(screen.getAllByText("\t", { normalizer: (text) => text })).toHaveLength(2);
  });

  test("a step card leaves out an empty title or text", () => {
    render(
      <StepCard
        {...fillMediaCard({ type: "image", name: "", description: "Отметьте" })}
        play={false}
        onPlay={noop}
      />,
    );
    expect(screen.getByText("\tОтметьте", { normalizer: (text) => text })).toBeTruthy();
    // Comparing the type with the string "Text" counts host elements, not the component wrapping
    // them. One element means that the empty title was left out entirely, not drawn blank.
    expect(screen.UNSAFE_root.findAll((node) => node.type === ("Text" as never))).toHaveLength(1);
  });
});

describe("MainContentCard", () => {
  test("always a player; its error shows Ошибка with the player's text; the button calls onpress", () => {
    const onpress = jest.fn();
    render(
      <MainContentCard
        title=""
        text=""
        video_id={null}
        play={false}
        onPlay={noop}
        onpress={onpress}
      />,
    );
    expect(players().map((player) => player.props.videoId)).toEqual([null]);
    players()[0]?.props.onError("embedding disabled");
    // Here the player's own text is passed on as the message, unlike in the training and step
    // cards.
    expect(alerts.alert).toHaveBeenCalledWith("Ошибка", "embedding disabled");
    fireEvent.press(screen.getByRole("button", { name: "Перейти к комплексам" }));
    expect(onpress).toHaveBeenCalled();
  });
});

describe("the spinner under the media", () => {
  const spinners = () => screen.queryAllByLabelText("Загрузка");
  const VIDEO = { type: "video", video: "https://youtu.be/Zr4pN8eHw1c", name: "В" } as const;
  const PICTURE = {
    type: "image",
    media: [{ download_link: "steps/step-1.png" }],
    name: "Шаг",
  } as const;
  // The player is looked up when the function is called, so the callback belongs to the current
  // render. It is wrapped in act because it updates state directly.
  const drawnPlayer = () => act(() => players()[0]?.props.onDrawn());
  const picture = () => screen.getByLabelText("Изображение: Шаг");

  // What covers the media area, and how each card hears of it. The spinner must go then: an
  // animation under a covering player or picture keeps the page busy for as long as it lives.
  test.each([
    [
      "main card, player's page loaded",
      () =>
        render(
          <MainContentCard
            title=""
            text=""
            video_id="Zr4pN8eHw1c"
            play={false}
            onPlay={noop}
            onpress={noop}
          />,
        ),
      drawnPlayer,
    ],
    [
      "step card, player's page loaded",
      () => render(<StepCard {...fillMediaCard(VIDEO)} play={false} onPlay={noop} />),
      drawnPlayer,
    ],
    [
      "step card, picture loaded",
      () => render(<StepCard {...fillMediaCard(PICTURE)} play={false} onPlay={noop} />),
      () => fireEvent(picture(), "load"),
    ],
    [
      "step card, picture failed",
      () => render(<StepCard {...fillMediaCard(PICTURE)} play={false} onPlay={noop} />),
      () => fireEvent(picture(), "error"),
    ],
  ])("%s: shown while loading, gone once covered", (_name, draw, cover) => {
    // The table holds functions, not elements, so rendering happens inside the test and the
    // covering step can query the tree just drawn.
    draw();
    expect(spinners()).toHaveLength(1);
    cover();
    expect(spinners()).toHaveLength(0);
  });

  test("the main card's spinner comes back for another video until its player has drawn", () => {
    const card = (id: string) => (
      <MainContentCard title="" text="" video_id={id} play={false} onPlay={noop} onpress={noop} />
    );
    const { rerender } = render(card("Zr4pN8eHw1c"));
    drawnPlayer();
    // The same card instance receives a new id, so having drawn the first video must not count for
    // the second: the spinner count goes 0, 1, 0.
    rerender(card("dQw4w9WgXcQ"));
    expect(spinners()).toHaveLength(1);
    drawnPlayer();
    expect(spinners()).toHaveLength(0);
  });
});

describe("unsafe links", () => {
  test.each([
    [
      "a first parameter of 11 characters",
      "https://www.youtube.com/watch?app=desktop&v=Zr4pN8eHw1c",
    ],
    ["markup", 'https://youtu.be/"><img/x=1>'],
    ["a path", "https://youtu.be/../../evil1"],
  ])("%s never reaches the player as an id", (_name, video) => {
    // This starts from the raw record, so the link takes the full way through the entry and its
    // card to the player.
    render(
      <TrainingEntry
        item={{ id: 3, type: "video", video, name: "Отжимания" }}
        play
        onPlay={noop}
        onStart={noop}
        onInstruction={noop}
      />,
    );
    // The player is still drawn, but with null in place of an id, even though play is set.
    expect(players().map((player) => player.props.videoId)).toEqual([null]);
  });
});
