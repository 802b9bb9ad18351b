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
import { StyleSheet, View } from 'react-native';

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        // Pages beneath stay mounted and hidden, as in native-stack's web view.
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              descriptors[route.key]!.options.contentStyle,
            ]}
          >
            {descriptors[route.key]!.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

// The same router, props and navigation object as native-stack's, so its types hold.
export const createAppStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
