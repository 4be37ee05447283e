/*
 * Builds a navigator that shows one route at a time and forgets the route it leaves. It wraps the
 * library's tab router: the router works out the next state, the wrapper strips the route just
 * left, and the component draws the focused route alone. Both halves are needed, since unmounting
 * a screen would not by itself clear the nested state held in the navigation state.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationListBase,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * The tab router, except that a route left behind is discarded: its nested
 * state and its params go, so the next visit starts it afresh.
 */
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, TabActionType> {
  const router = TabRouter(options) as unknown as Router<SwitchState, TabActionType>;
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      // The result may be null (action not handled here) or a partial state without an index.
      // Those, and a state whose focus did not move, pass through untouched, so setting params on
      // the current route or moving inside it discards nothing.
      const next = router.getStateForAction(state, action, configOptions);
      if (!next || !('index' in next) || next.index === state.index) return next;
      const left = state.routes[state.index];
      // Going from index 0 to 1 rebuilds routes[0] from its key, its name and its initial params
      // alone. Leaving out `state` is what resets the nested navigators; keeping the key lets the
      // router still recognise the route.
      return {
        ...next,
        routes: next.routes.map((route) =>
          route.key === left?.key
            ? { key: route.key, name: route.name, params: configOptions.routeParamList[route.name] }
            : route,
        ),
      } as SwitchState;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  Pick<TabRouterOptions, 'backBehavior'>;

/** Shows one child at a time, keeps no history (unless `backBehavior` says so) and unmounts what it leaves. */
function SwitchNavigator({
  id,
  initialRouteName,
  backBehavior = 'none',
  children,
  screenOptions,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    screenOptions,
  });
  // Only this route's descriptor is rendered, so a change of focus unmounts the previous screen
  // along with its local state.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: SwitchState;
    ScreenOptions: object;
    EventMap: Record<string, never>;
    NavigationList: NavigationListBase<ParamList>;
    Navigator: typeof SwitchNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
