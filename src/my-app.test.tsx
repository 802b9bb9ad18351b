import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { createNoticeCenter } from './components/notice/notice-center';
import { ApiClient } from './core/api/api-client';
import { ParcelController } from './core/parcels/parcel-controller';
import { ParcelRepo } from './core/parcels/parcel-repo';
import type { BannerRequest } from './core/ports/banner';
import { init, PreferenceStoreKey } from './core/registry/dependencies';
import { MyApp } from './my-app';
import { HOME_ROUTE, type RootStackParamList, SPLASH_ROUTE } from './navigation/routes';
import { act, fakeServices, screen } from './test-utils/render';

jest.mock('./components/native-driver', () => ({ useNativeDriver: false }));

async function startApp() {
  const banner = createNoticeCenter<BannerRequest>();
  const services = fakeServices({ banner });
  await init(services.registry, {
    loadPreferences: async () => ({
      getString: (key) => (key === '' ? 'stored-token' : undefined),
    }),
    apiClient: {
      appBaseUrl: services.settings.baseUrl,
      transport: () => Promise.reject(new Error('no network in tests')),
    },
    banner,
    afterNextFrame: services.afterNextFrame,
  });
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <MyApp
      services={services}
      navigationRef={navigationRef}
      safeAreaMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    />,
  );
  return { services, registry: services.registry, navigationRef, banner };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('builds the tracking services with "/" and releases the controller when "/" goes', async () => {
    const { registry, navigationRef } = await startApp();
    expect(registry.isCreated(ParcelController)).toBe(false);
    expect(registry.isCreated(ApiClient)).toBe(false);

    advance(4000);
    expect(navigationRef.getCurrentRoute()?.name).toBe(HOME_ROUTE);
    expect(registry.isCreated(ParcelController)).toBe(true);
    const controller = registry.find(ParcelController);
    const apiClient = registry.find(ApiClient);
    const close = jest.spyOn(controller, 'close');

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(SPLASH_ROUTE);
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(ParcelController)).toBe(false);
    expect(registry.isRegistered(PreferenceStoreKey)).toBe(false);
    expect(registry.find(ApiClient)).toBe(apiClient);
    expect(registry.find(ApiClient).token).toBe('stored-token');
    expect(registry.isCreated(ParcelRepo)).toBe(true);

    advance(10_000);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SPLASH_ROUTE);
  });

  it('shows a posted banner over the current screen', async () => {
    const { banner } = await startApp();
    act(() => banner.show({ title: 'Error', message: 'Something went wrong' }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    advance(5100);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
