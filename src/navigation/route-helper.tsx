import { createAppStack } from './app-stack';
import { useEffect, useMemo } from 'react';

import { MainLayout } from '../screens/home/main-layout';
import { ReceiptInputScreen } from '../screens/home/receipt-input-screen';
import { SplashScreen } from '../screens/home/splash-screen';
import { usePlatform } from '../state/platform-services';
import { useHomeRoute } from '../state/use-home-route';
import { BusinessCardPage, ParcelResultPage, preloadLaterPages } from './later-pages';
import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
  SPLASH_ROUTE,
} from './routes';

const Stack = createAppStack<RootStackParamList>();

/**
 * "/": its controller lives while the route is on the stack; the input screen's first lookup
 * builds it, and the route's removal releases it.
 */
function HomeRoute() {
  const { settings, registry } = usePlatform();
  const ready = useHomeRoute(registry);
  // The same page while the route's navigation object changes (see MainLayout).
  const page = useMemo(
    () => <MainLayout phoneNumber={settings.supportPhone} body={<ReceiptInputScreen />} />,
    [settings.supportPhone],
  );
  return ready ? page : null;
}

/** The route table: "/splash-screen" first, then "/", and the pushed pages. */
export function RouteHelper() {
  const { afterNextFrame } = usePlatform();
  useEffect(() => {
    afterNextFrame(preloadLaterPages);
  }, [afterNextFrame]);
  return (
    <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
      <Stack.Screen name={HOME_ROUTE} component={HomeRoute} />
      <Stack.Screen name={PARCEL_RESULT} component={ParcelResultPage} />
      <Stack.Screen name={BUSINESS_CARDS} component={BusinessCardPage} />
    </Stack.Navigator>
  );
}
