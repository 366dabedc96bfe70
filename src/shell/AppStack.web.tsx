import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { listenForBack } from '@/navigation/backLayers.web';

import { routeTable } from './routeTable';
import { ScreenLayout } from './ScreenLayout';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's stack: every screen stays mounted (a list keeps its place under
 * a post) and only the top one is shown. Pages change at once, as web pages do.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenLayout });
  return (
    <NavigationContent>
      {state.routes.map((route, i) => (
        <View key={route.key} style={[styles.screen, i !== state.index && styles.hidden]}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

// Back and Escape reach the open overlays before the router hears of them.
listenForBack();

const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

const Stack = createWebStackNavigator();

/** Every screen on one stack. */
export function AppStack() {
  return (
    <Stack.Navigator screenLayout={ScreenLayout}>
      {Object.entries(routeTable.screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  hidden: { display: 'none' },
});
