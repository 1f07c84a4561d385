import { Header } from "@react-navigation/elements";
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from "@react-navigation/native";
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
} from "@react-navigation/stack";
import { StyleSheet, View } from "react-native";

/**
 * A stack that draws only its top screen, under the stack's own header unless the screen turns
 * it off: no cards and no transitions. For stacks that never hold more than one screen: a tab's
 * stack, where nothing is pushed, and the root, whose screens only replace one another.
 */
function OneScreenStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  // With two routes and index 1, `routes[1]` alone is rendered; the route below stays in the
  // state, but its component is not mounted.
  const route = state.routes[state.index];
  const descriptor = route && descriptors[route.key];
  if (route === undefined || descriptor === undefined) return null;
  const { options } = descriptor;
  // The header shows unless `headerShown` is exactly false, so leaving it unset shows it. Only the
  // options passed on here take effect: a screen that sets, say, `headerRight` sees no change.
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {options.headerShown === false ? null : (
          <Header
            title={options.title ?? route.name}
            headerTitleAlign={options.headerTitleAlign}
            headerStyle={options.headerStyle}
            headerTintColor={options.headerTintColor}
            headerTitleStyle={options.headerTitleStyle}
            headerStatusBarHeight={options.headerStatusBarHeight}
          />
        )}
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type OneScreenStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, string | undefined>;
  };
  Navigator: typeof OneScreenStackNavigator;
};

export function createOneScreenStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = OneScreenStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Without a `config` the factory serves screens written as JSX; with one, the static form.
  return createNavigatorFactory(OneScreenStackNavigator)(config);
}
