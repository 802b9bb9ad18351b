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
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { viewLook } from '../components/dom-look.web';

// Each page's frame as react-native-web draws a View of that style, as plain DOM: both frames
// are drawn again at every push and back (see dom-look.web.ts).
const fill = viewLook(StyleSheet.absoluteFill);

/**
 * The page on top is shown; pages beneath are not drawn (display none). A preloaded page is
 * laid out but unseen, so opening it costs no layout of its own: shown from display none,
 * home's layout took about 30 ms of its first frame at 4x CPU.
 */
type Place = 'top' | 'beneath' | 'preloaded';
const placeStyle = {
  top: { display: 'flex' },
  beneath: { display: 'none' },
  preloaded: { display: 'flex', visibility: 'hidden' },
} as const;

function pageLook(background: string, place: Place, contentStyle: StyleProp<ViewStyle>) {
  const shown = { backgroundColor: background, ...placeStyle[place] };
  if (contentStyle) return viewLook([StyleSheet.absoluteFill, shown as ViewStyle, contentStyle]);
  return { className: fill.className, style: { ...fill.style, ...shown } };
}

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
        // Pages beneath stay mounted and hidden, as in native-stack's web view, and a preloaded
        // page is drawn ahead of its opening.
        return (
          <div
            key={route.key}
            aria-hidden={focused ? undefined : true}
            {...pageLook(
              colors.background,
              focused ? 'top' : preloaded ? 'preloaded' : 'beneath',
              descriptor.options.contentStyle,
            )}
          >
            {descriptor.render()}
          </div>
        );
      })}
    </NavigationContent>
  );
}

// The same router, props and navigation object as native-stack's, so its types hold.
export const createAppStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
