/**
 * What a countdown tick draws again: only the count. Each widget is counted when its own function
 * runs, inside its memo boundary (a draw of a child does not count for the widget around it).
 */
import "@/testing/mocks/runnerFacilities";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render } from "@testing-library/react-native";
import type { ComponentType, ReactNode } from "react";

import type { ExerciseScreenProps } from "@/navigation/types";
import ExerciseScreen from "@/screens/exercise/ExerciseScreen";
import { copyTasks, mentalExersice } from "@/storage/tables";
import { createMockNavigation, screenProps } from "@/testing/navigation";

// Draws per widget: how often the widget's own function ran.
const mockWidgetRenders = new Map<string, number>();

type Memo<P> = { type: ComponentType<P>; compare: ((a: P, b: P) => boolean) | null };

/** The widget with the same memo comparison, each run of its function counted. */
function mockProfiled<P extends object>(name: string, widget: unknown) {
  const { memo } = jest.requireActual<typeof import("react")>("react");
  const { type: Inner, compare } = widget as Memo<P>;
  const draw = Inner as (props: P) => ReactNode;
  const Counted = (props: P) => {
    mockWidgetRenders.set(name, (mockWidgetRenders.get(name) ?? 0) + 1);
    return draw(props);
  };
  return memo(Counted, compare ?? undefined);
}

jest.mock("@/screens/exercise/components/CountdownView", () => ({
  CountdownView: mockProfiled(
    "CountdownView",
    jest.requireActual("@/screens/exercise/components/CountdownView").CountdownView,
  ),
}));
jest.mock("@/platform/liveText", () => ({
  LiveText: mockProfiled("LiveText", jest.requireActual("@/platform/liveText").LiveText),
}));
jest.mock("@/screens/exercise/components/PlayerControls", () => ({
  PlayerControls: mockProfiled(
    "PlayerControls",
    jest.requireActual("@/screens/exercise/components/PlayerControls").PlayerControls,
  ),
}));
jest.mock("@/screens/exercise/components/FinishDialog", () => ({
  FinishDialog: mockProfiled(
    "FinishDialog",
    jest.requireActual("@/screens/exercise/components/FinishDialog").FinishDialog,
  ),
}));
jest.mock("@/screens/exercise/components/FinishPanel", () => ({
  FinishPanel: mockProfiled(
    "FinishPanel",
    jest.requireActual("@/screens/exercise/components/FinishPanel").FinishPanel,
  ),
}));

/** The widgets that rendered during one second of the countdown. */
async function rendersInOneTick(): Promise<Record<string, number>> {
  mockWidgetRenders.clear();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return Object.fromEntries(mockWidgetRenders);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it("a task tick draws the count again and leaves its circle, the controls and the finish dialog", async () => {
  await AsyncStorage.setItem("soundmp3", "music_1");
  const props = screenProps<ExerciseScreenProps>(createMockNavigation(), "Exercise", {
    param: copyTasks(mentalExersice),
  });
  const view = render(<ExerciseScreen {...props} />);
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  for (let tick = 1; tick <= 3; tick += 1) {
    expect(await rendersInOneTick()).toEqual({ LiveText: 1 });
  }
  view.unmount();
});
