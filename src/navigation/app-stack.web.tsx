/*
 * The stack navigator on the web: native-stack's router and props on React Navigation's public
 * builder, drawing each page as native-stack's web view does, without a header (every header
 * here is hidden). That view brings the header, its back button and search bar and the `color`
 * package: the start scripts were 906 KB with it, 841 KB with this twin.
 */
import {
  createNavigatorFactory,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The stack's router, except that a navigate with `pop` to a page that is only preloaded opens
 * that page: the library's own drops it and stays where it is.
 */
function WebStackRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(...[state, action, config]: Parameters<typeof router.getStateForAction>) {
      if (
        action.type === 'NAVIGATE' &&
        action.payload.pop &&
        !state.routes.some((r) => r.name === action.payload.name) &&
        state.preloadedRoutes.some((r) => r.name === action.payload.name)
      ) {
        return router.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: false } },
          config,
        );
      }
      return router.getStateForAction(state, action, config);
    },
  };
}

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(
    WebStackRouter,
    props,
  );
  return (
    <NavigationContent>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const preloaded = !(route.key in descriptors);
        const descriptor = preloaded ? describe(route, true) : descriptors[route.key]!;
        const focused = i === state.index;
        // Pages beneath stay mounted and hidden, as in native-stack's web view. A preloaded page
        // is drawn ahead, laid out but unseen, so opening it costs no layout of its own: shown
        // from display none, home's layout took about 30 ms of its first frame at 4x CPU.
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              focused ? null : preloaded ? unseen : styles.hidden,
              descriptor.options.contentStyle,
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
// Not a style React Native knows; react-native-web hands it to the browser.
const unseen = { visibility: 'hidden' } as ViewStyle;

// The same router, props and navigation object as native-stack's, so its types hold.
export const createAppStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
