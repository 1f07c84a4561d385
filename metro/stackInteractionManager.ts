// The stack's cards read `InteractionManager` off the whole of `react-native`, which in the
// browser loads every component of react-native-web at start. This module gives the cards
// that one export alone.
export { InteractionManager } from "react-native";
