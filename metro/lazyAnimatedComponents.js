// react-native-web's Animated builds all of its animated components as it loads, the lists with
// it: FlatList, SectionList and the whole virtualised list under them. The stack's cards load
// Animated at start, where no list is animated. This module is Animated with each of those
// components built when it is first read.
const Platform = require("react-native-web/dist/exports/Platform").default;

const implementation = Platform.isTesting
  ? require("react-native-web/dist/vendor/react-native/Animated/AnimatedMock").default
  : require("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation").default;

/** How to build each animated component, by the name Animated gives it. */
const COMPONENTS = {
  FlatList: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList")
      .default,
  Image: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage").default,
  ScrollView: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView")
      .default,
  SectionList: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList")
      .default,
  Text: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedText").default,
  View: () =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedView").default,
};

const Animated = { ...implementation };
for (const [name, build] of Object.entries(COMPONENTS)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const component = build();
      Object.defineProperty(Animated, name, { value: component, enumerable: true });
      return component;
    },
  });
}

module.exports = { __esModule: true, default: Animated };
