/* A navigation for screens drawn alone: every call is a mock, focus events are fired by the test. */

type Listener = (event?: { preventDefault: () => void }) => void;

export function createMockNavigation(events: string[] = []) {
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((type: string, listener: Listener) => {
      events.push(`listen ${type}`);
      const known = listeners.get(type) ?? new Set<Listener>();
      known.add(listener);
      listeners.set(type, known);
      return () => known.delete(listener);
    }),
    /** Fires an event of the screen's route ("focus"; "blur" when it is about to lose focus). */
    emit(type: string) {
      for (const listener of [...(listeners.get(type) ?? [])]) listener();
    },
    /** Sends "beforeRemove", as before the route is removed; true when a listener refused it. */
    tryRemove(): boolean {
      let refused = false;
      const event = { preventDefault: () => (refused = true) };
      for (const listener of [...(listeners.get("beforeRemove") ?? [])]) listener(event);
      return refused;
    },
  };
}

export type MockNavigation = ReturnType<typeof createMockNavigation>;

type ScreenProps = { navigation: unknown; route: unknown };

/**
 * The props of a screen `P` with the mock navigation and a route of `name` with `params`.
 * The mock has only what the screens call, so this is the one place that casts it.
 */
export function screenProps<P extends ScreenProps>(
  navigation: MockNavigation,
  name = "Screen",
  params?: object,
): P {
  return { navigation, route: { key: name, name, params } } as unknown as P;
}
