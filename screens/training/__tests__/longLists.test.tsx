/* A long reply: the sport list builds a screenful of cards, the mental list every entry. */
import "@/testing/mocks/mediaFacilities";
import { act, screen } from "@testing-library/react-native";

import * as logModule from "@/lib/log";
import MentalListScreen from "@/screens/training/MentalListScreen";
import SportListScreen from "@/screens/training/SportListScreen";
import { TrainingCard } from "@/screens/training/TrainingCard";
import { generateSportTrainings } from "@/server/contentServer";
import { fakeContentServer } from "@/testing/contentServer";
import { createMockNavigation, screenProps } from "@/testing/navigation";
import { renderWithStore } from "@/testing/renderWithStore";

/** Props that both list screens take. */
type ListProps = Parameters<typeof MentalListScreen>[0] & Parameters<typeof SportListScreen>[0];

const COUNT = 1000;

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

test.each([
  {
    title: "SportListScreen builds only a screenful",
    Screen: SportListScreen,
    path: "/api/training-types/2/trainings",
    expected: (cards: number) => expect(cards).toBeLessThan(COUNT / 10),
  },
  {
    title: "MentalListScreen builds every entry at once",
    Screen: MentalListScreen,
    path: "/api/training-types/1/trainings",
    expected: (cards: number) => expect(cards).toBe(COUNT),
  },
])(`${String(COUNT)} trainings: $title`, async ({ Screen, path, expected }) => {
  const server = fakeContentServer();
  const release = server.hold(path, generateSportTrainings(COUNT));
  const view = renderWithStore(<Screen {...screenProps<ListProps>(createMockNavigation())} />);
  await act(async () => release());
  const cards = screen.UNSAFE_queryAllByType(TrainingCard).length;
  expected(cards);
  expect(cards).toBeGreaterThan(0);
  view.unmount();
});
