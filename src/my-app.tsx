import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { releaseHomeRoute } from './core/registry/dependencies';
import { HOME_ROUTE } from './navigation/routes';
import { RouteHelper } from './navigation/route-helper';
import { PlatformProvider, type PlatformServices } from './state/platform-services';

export const APP_TITLE = 'Vandrel Kel-mora';
export const PRIMARY_GREEN = '#4CAF50';

// The same green theme serves light and dark, so the look never changes.
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_GREEN },
};

function hasHomeRoute(state: NavigationState | undefined): boolean {
  return state?.routes.some((r) => r.name === HOME_ROUTE) ?? false;
}

/** The root application object. */
export function MyApp(props: { services: PlatformServices }) {
  const homeSeen = useRef(false);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (hasHomeRoute(state)) {
        homeSeen.current = true;
      } else if (homeSeen.current) {
        homeSeen.current = false;
        releaseHomeRoute(props.services.registry);
      }
    },
    [props.services.registry],
  );
  return (
    <SafeAreaProvider>
      <PlatformProvider services={props.services}>
        <NavigationContainer
          theme={theme}
          onStateChange={onStateChange}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RouteHelper />
        </NavigationContainer>
        <StatusBar style="dark" />
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
