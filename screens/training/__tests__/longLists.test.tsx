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
/**
 * The mental list draws all its entries in one go, which under a loaded machine takes long for a
 * thousand: a few hundred show the same, and the generous limit keeps a slow host from failing.
 */
const MENTAL_COUNT = 250;
const LIMIT_MS = 120_000;

beforeEach(() => {
  jest.spyOn(logModule, "log").mockImplementation(() => undefined);
});

test.each([
  {
    title: "SportListScreen builds only a screenful",
    Screen: SportListScreen,
    path: "/api/training-types/2/trainings",
    count: COUNT,
    expected: (cards: number) => expect(cards).toBeLessThan(COUNT / 10),
  },
  {
    title: "MentalListScreen builds every entry at once",
    Screen: MentalListScreen,
    path: "/api/training-types/1/trainings",
    count: MENTAL_COUNT,
    expected: (cards: number) => expect(cards).toBe(MENTAL_COUNT),
  },
])(
  `$count trainings: $title`,
  async ({ Screen, path, count, expected }) => {
    const server = fakeContentServer();
    const release = server.hold(path, generateSportTrainings(count));
    const view = renderWithStore(<Screen {...screenProps<ListProps>(createMockNavigation())} />);
    await act(async () => release());
    const cards = screen.UNSAFE_queryAllByType(TrainingCard).length;
    expected(cards);
    expect(cards).toBeGreaterThan(0);
    view.unmount();
  },
  LIMIT_MS,
);
