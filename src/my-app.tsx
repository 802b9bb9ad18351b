import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { bannerNotice } from './components/notice/banner-notice';
import { ErrorBoundary } from './components/page-failure/error-boundary';
import { messageBarNotice } from './components/notice/message-bar-notice';
import { isNoticeCenter } from './components/notice/notice-center';
import { NoticeHost } from './components/notice/notice-host';
import { APP_TITLE, appTheme } from './config/app-theme';
import { appLinking } from './navigation/app-linking';
import type { RootStackParamList } from './navigation/routes';
import { RouteHelper } from './navigation/route-helper';
import { useAppLanguage } from './state/app-language';
import { KeyboardRoot } from './platform/keyboard';
import { PlatformProvider, type PlatformServices } from './state/platform-services';

type MyAppProps = {
  services: PlatformServices;
  /** For tests and tools that drive the navigator from outside. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Screen frame and insets before the first measurement; tests give fixed ones. */
  safeAreaMetrics?: Metrics | null;
};

/** The root application object; the banner hosts sit above the navigator, over every screen. */
export function MyApp({ services, navigationRef, safeAreaMetrics }: MyAppProps) {
  const { banner, messageBar } = services;
  useAppLanguage(services.languages);
  const linking = useMemo(() => appLinking(services.links), [services.links]);
  return (
    // Known metrics up front, so the first frame is not blank while the insets are measured.
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
      <KeyboardRoot>
        <PlatformProvider services={services}>
          {/* Whatever fails to draw leaves a page with a way on, never a blank screen. */}
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              theme={appTheme}
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <RouteHelper />
            </NavigationContainer>
          </ErrorBoundary>
          {isNoticeCenter(banner) && <NoticeHost source={banner} look={bannerNotice} />}
          {isNoticeCenter(messageBar) && <NoticeHost source={messageBar} look={messageBarNotice} />}
          <StatusBar style="dark" />
        </PlatformProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
