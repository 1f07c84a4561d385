// The web build's Animated (see metro.config.js): the library's, with its components built when
// first read.
const LIBRARY = "react-native-web/dist/vendor/react-native/Animated/Animated";
const FLAT_LIST = "react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList";

type AnimatedModule = { default: Record<string, unknown> };

test("it has the library's names, and builds a list component only when it is read, once", () => {
  jest.isolateModules(() => {
    const built = jest.fn(() => ({ default: "the animated FlatList" }));
    // doMock is not hoisted, so it has to run before the require below. The factory runs when the
    // list module is first loaded, which makes its call count show when that happens.
    jest.doMock(FLAT_LIST, built);
    const lazy = (require("../lazyAnimatedComponents") as AnimatedModule).default;
    expect(built).not.toHaveBeenCalled();
    expect(lazy.FlatList).toBe("the animated FlatList");
    expect(lazy.FlatList).toBe("the animated FlatList");
    expect(built).toHaveBeenCalledTimes(1);

    // Loaded only after the count is checked, because the library pulls in its list components as
    // it loads.
    const library = (require(LIBRARY) as AnimatedModule).default;
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(library).sort());
    for (const name of ["View", "Text", "Image", "ScrollView", "timing", "Value", "event"]) {
      // Identity holds because both modules load within one isolated registry and so share the
      // same component and implementation objects.
      expect(lazy[name]).toBe(library[name]);
    }
  });
});
