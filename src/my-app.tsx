import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { isBannerCenter } from './components/banner/banner-center';
import { BannerHost } from './components/banner/banner-host';
import { isMessageBarCenter } from './components/message-bar/message-bar-center';
import { MessageBarHost } from './components/message-bar/message-bar-host';
import { APP_TITLE, appTheme } from './config/app-theme';
import { releaseHomeRoute } from './core/registry/dependencies';
import { appLinking } from './navigation/app-linking';
import { HOME_ROUTE, type RootStackParamList } from './navigation/routes';
import { RouteHelper } from './navigation/route-helper';
import { PlatformProvider, type PlatformServices } from './state/platform-services';

export { APP_TITLE, PRIMARY_GREEN } from './config/app-theme';

function hasHomeRoute(state: NavigationState | undefined): boolean {
  return state?.routes.some((r) => r.name === HOME_ROUTE) ?? false;
}

type MyAppProps = {
  services: PlatformServices;
  /** For tests and tools that drive the navigator from outside. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Screen frame and insets before the first measurement; tests give fixed ones. */
  safeAreaMetrics?: Metrics | null;
};

/** The root application object; the banner hosts sit above the navigator, over every screen. */
export function MyApp({ services, navigationRef, safeAreaMetrics }: MyAppProps) {
  const { registry, banner, messageBar } = services;
  const linking = useMemo(() => appLinking(services.links), [services.links]);
  const homeSeen = useRef(false);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (hasHomeRoute(state)) {
        homeSeen.current = true;
      } else if (homeSeen.current) {
        homeSeen.current = false;
        releaseHomeRoute(registry);
      }
    },
    [registry],
  );
  return (
    // Known metrics up front, so the first frame is not blank while the insets are measured.
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
      <PlatformProvider services={services}>
        <NavigationContainer
          ref={navigationRef}
          theme={appTheme}
          linking={linking}
          onStateChange={onStateChange}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RouteHelper />
        </NavigationContainer>
        {isBannerCenter(banner) && <BannerHost source={banner} />}
        {isMessageBarCenter(messageBar) && <MessageBarHost source={messageBar} />}
        <StatusBar style="dark" />
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
