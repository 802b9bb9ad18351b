/*
 * The stack navigator on the web: native-stack's router and props on React Navigation's public
 * builder, drawing each page as native-stack's web view does, without a header (every header
 * here is hidden). That view brings the header, its back button and search bar and the `color`
 * package: the start scripts were 906 KB with it, 841 KB with this twin.
 */
import {
  createNavigatorFactory,
  StackRouter,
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

function pageLook(background: string, focused: boolean, contentStyle: StyleProp<ViewStyle>) {
  const shown = { backgroundColor: background, display: focused ? 'flex' : 'none' } as const;
  if (contentStyle) return viewLook([StyleSheet.absoluteFill, shown, contentStyle]);
  return { className: fill.className, style: { ...fill.style, ...shown } };
}

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        const descriptor = descriptors[route.key]!;
        // Pages beneath stay mounted and hidden, as in native-stack's web view.
        return (
          <div
            key={route.key}
            aria-hidden={focused ? undefined : true}
            {...pageLook(colors.background, focused, descriptor.options.contentStyle)}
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
