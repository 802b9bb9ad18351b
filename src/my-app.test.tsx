/*
 * Runs the whole app from its root, with the phone's links, the service and the clock replaced by
 * parts the test controls. Each test calls startApp, moves the clock past the splash, and then
 * sends links or answers lookups by hand. The route stack, the receipt box and the list of
 * recorded lookups show what the app did. After an answer or a link, settle must run before the
 * screen is checked, since lookups pass through several promise turns.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render } from '@testing-library/react-native';

import { createNoticeCenter } from './components/notice/notice-center';
import { ApiClient } from './core/api/api-client';
import { ParcelController } from './core/parcels/parcel-controller';
import { ParcelRepo } from './core/parcels/parcel-repo';
import type { BannerRequest } from './core/ports/banner';
import type { HttpTransport } from './core/ports/http-transport';
import type { LinkSource } from './core/ports/link-source';
import { init, PreferenceStoreKey } from './core/registry/dependencies';
import { MyApp } from './my-app';
import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
  SPLASH_ROUTE,
} from './navigation/routes';
import { act, fakeServices, screen } from './test-utils/render';

// Keeps animations in JavaScript, where the fake clock can move them.
jest.mock('./components/native-driver', () => ({ useNativeDriver: false }));

/**
 * Serves both as the web link prefix and as the base address of the API client, as
 * settings.baseUrl does in the real start-up.
 */
const BASE = 'https://track.example.co.tz/';

/** Lookups the test answers one by one, as the service would. */
function answeredTransport() {
  // Lookups are listed in the order they were sent. Each stays pending until its answer is called,
  // so a test can look at the waiting screen first.
  const lookups: { receipt: unknown; answer: (body: object) => void }[] = [];
  const transport: HttpTransport = (request) =>
    new Promise((resolve) => {
      // Decodes the bytes actually sent, so the recorded receipt is what the service would read,
      // not what the screen holds.
      const sent = JSON.parse(new TextDecoder().decode(request.body)) as Record<string, unknown>;
      lookups.push({
        receipt: sent.tracking_number,
        answer: (body) => {
          // The length header below must count bytes, not characters: "é" is one character but two
          // bytes in UTF-8.
          const bytes = new TextEncoder().encode(JSON.stringify(body));
          // The status is 200 for refusals too; success or failure is told by the body alone.
          resolve({
            status: 200,
            statusText: 'OK',
            headers: [
              ['content-type', 'application/json'],
              ['content-length', String(bytes.length)],
            ],
            body: async () => bytes,
          });
        },
      });
    });
  return { transport, lookups };
}

/** The phone's link source: the link the app was started with and a way to send more. */
function fakeLinks(initial: string | null = null) {
  // Holds one listener, so a later subscriber replaces an earlier one and unsubscribing empties
  // the slot. A link opened with nobody subscribed is dropped without an error.
  let listener: ((url: string) => void) | undefined;
  const links: LinkSource = {
    prefixes: ['vandrelkelmora://', BASE],
    initialUrl: async () => initial,
    subscribe: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
  };
  // A link is followed at once; the lookup it starts reaches the transport a few turns later.
  const open = async (url: string) => {
    await act(async () => listener?.(url));
    await settle();
  };
  return { links, open };
}

/**
 * The order matters: the registry is filled by init before the app is rendered, because the
 * screens take their controller and client from it. The banner center is passed to both, so a
 * banner posted by the core shows up on screen.
 */
async function startApp(options: { initialUrl?: string } = {}) {
  const banner = createNoticeCenter<BannerRequest>();
  const { transport, lookups } = answeredTransport();
  // Without an initialUrl this passes undefined, which makes the parameter's default, null, apply:
  // the app was not opened by a link.
  const { links, open } = fakeLinks(options.initialUrl);
  const services = fakeServices({ banner, links });
  await init(services.registry, {
    loadPreferences: async () => ({
      getString: (key) => (key === '' ? 'stored-token' : undefined),
    }),
    apiClient: { appBaseUrl: BASE, transport },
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
  // The navigator waits for the link the app was opened with before it draws.
  await act(async () => undefined);
  return { services, registry: services.registry, navigationRef, banner, lookups, open };
}

/**
 * Gives undefined, not an error, while the navigator has no state yet.
 */
const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((r) => r.name);

/**
 * Each round lets one promise turn pass and then runs timers that are already due. Advancing by 0
 * ms leaves the clock where it is, so settling does not use up any of the splash or banner time.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });
}

const entry = (receipt: string) => ({ receipt, destination: 'Stone Town', items: [] });

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Must come before startApp, or the splash would set its timer on the real clock and advance would
// not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyApp', () => {
  it('builds the tracking services with "/" and releases the controller when "/" goes', async () => {
    const { registry, navigationRef } = await startApp();
    // The registry knows how to build these services but has not done so: during the splash
    // nothing has asked for them.
    expect(registry.isCreated(ParcelController)).toBe(false);
    expect(registry.isCreated(ApiClient)).toBe(false);

    advance(4000);
    expect(navigationRef.getCurrentRoute()?.name).toBe(HOME_ROUTE);
    expect(registry.isCreated(ParcelController)).toBe(true);
    const controller = registry.find(ParcelController);
    const apiClient = registry.find(ApiClient);
    // The spy has to be in place before going back, since leaving "/" is what calls close.
    const close = jest.spyOn(controller, 'close');

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(SPLASH_ROUTE);
    expect(close).toHaveBeenCalledTimes(1);
    // Leaving "/" drops the controller and the preference store, while the API client stays the
    // same instance and keeps its token.
    expect(registry.isRegistered(ParcelController)).toBe(false);
    expect(registry.isRegistered(PreferenceStoreKey)).toBe(false);
    expect(registry.find(ApiClient)).toBe(apiClient);
    expect(registry.find(ApiClient).token).toBe('stored-token');
    expect(registry.isCreated(ParcelRepo)).toBe(true);

    // The splash has already moved on once. Returning to it must not start its wait again, even
    // after 10 more seconds.
    advance(10_000);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SPLASH_ROUTE);
  });

  it('registers a fresh controller when "/" comes back from history after it was removed', async () => {
    const { registry, navigationRef } = await startApp();
    advance(4000);
    const first = registry.find(ParcelController);
    act(() => navigationRef.goBack());
    // What the browser's Forward does: the recorded state, "/" included, is put back.
    act(() => navigationRef.resetRoot({ routes: [{ name: SPLASH_ROUTE }, { name: HOME_ROUTE }] }));
    expect(screen.getByTestId('receiptInput')).toBeOnTheScreen();
    const second = registry.find(ParcelController);
    // The first controller was closed on the way back, so "/" must build another instead of
    // finding the old one.
    expect(second).not.toBe(first);
    expect(registry.isRegistered(PreferenceStoreKey)).toBe(true);
  });

  it('shows a posted banner over the current screen', async () => {
    const { banner } = await startApp();
    act(() => banner.show({ title: 'Error', message: 'Something went wrong' }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The banner leaves by itself; 5.1 seconds is enough for it to be gone.
    advance(5100);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('tracking links on the phone', () => {
  it('starts at the splash as usual, then looks the linked receipt up from "/"', async () => {
    // "%2F" is a slash inside the receipt, so the three parts arrive as one value, ZNZ/77/2026. A
    // raw slash in the same place is refused in a later test.
    const app = await startApp({ initialUrl: 'vandrelkelmora://tracking/ZNZ%2F77%2F2026' });
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE]);
    // The link is held back during the splash: no lookup is sent until "/" is open.
    expect(app.lookups).toHaveLength(0);

    advance(4000);
    await settle();
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    expect(screen.getByTestId('receiptInput').props.value).toBe('ZNZ/77/2026');
    expect(app.lookups.map((l) => l.receipt)).toEqual(['ZNZ/77/2026']);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    app.lookups[0].answer({ success: true, data: [entry('ZNZ/77/2026')] });
    await settle();
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE, PARCEL_RESULT]);
    expect(app.navigationRef.getCurrentRoute()?.params).toMatchObject({ receipt: 'ZNZ/77/2026' });

    // Back: home, then the splash, as after a typed lookup; nothing is looked up again.
    act(() => app.navigationRef.goBack());
    expect(app.navigationRef.getCurrentRoute()?.name).toBe(HOME_ROUTE);
    act(() => app.navigationRef.goBack());
    expect(app.navigationRef.getCurrentRoute()?.name).toBe(SPLASH_ROUTE);
    // Still one lookup after going back twice, so returning to "/" does not follow the link again.
    expect(app.lookups).toHaveLength(1);
  });

  it.each([
    ['a result page', PARCEL_RESULT],
    ['the business cards', BUSINESS_CARDS],
  ])('goes back to "/" from %s, looks the link up there and pushes its result', async (_, page) => {
    const app = await startApp();
    advance(4000);
    act(() =>
      page === PARCEL_RESULT
        ? app.navigationRef.navigate(PARCEL_RESULT, { parcelData: [entry('A-1')], receipt: 'A-1' })
        : app.navigationRef.navigate(BUSINESS_CARDS),
    );
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE, page]);

    // The encoded spaces around the receipt are trimmed and the query is ignored, leaving
    // VKM-1002.
    await app.open(`${BASE}tracking/%20VKM-1002%20?utm_source=sms`);
    // The page on top is removed as soon as the link is followed, before the service has answered.
    // The result is then pushed straight over "/", so no old page is left beneath it.
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    expect(screen.getByTestId('receiptInput').props.value).toBe('VKM-1002');
    expect(app.lookups.map((l) => l.receipt)).toEqual(['VKM-1002']);

    app.lookups[0].answer({ success: true, data: [entry('VKM-1002')] });
    await settle();
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE, PARCEL_RESULT]);
    expect(app.navigationRef.getCurrentRoute()?.params).toMatchObject({ receipt: 'VKM-1002' });
  });

  it('shows the service error on "/" for an unknown receipt and keeps it in the box', async () => {
    const app = await startApp();
    advance(4000);
    await app.open('vandrelkelmora://tracking/NO-SUCH');
    // The answer arrives as a normal response with success false, so the service's own message is
    // shown and no result page opens.
    app.lookups[0].answer({ success: false, message: 'No consignment with this receipt' });
    await settle();
    expect(screen.getByText('No consignment with this receipt')).toBeOnTheScreen();
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    expect(screen.getByTestId('receiptInput').props.value).toBe('NO-SUCH');
    expect(screen.getByTestId('goButton')).toBeOnTheScreen();
  });

  // The long case has 101 characters, one more than the limit of 100. The last case has an
  // unencoded slash, which makes two path parts where a single receipt is expected.
  it.each([
    ['a blank receipt', 'vandrelkelmora://tracking/%20', 'Please enter a receipt number'],
    [
      'a receipt over 100 characters',
      `vandrelkelmora://tracking/${'A'.repeat(101)}`,
      'The receipt number in this link is longer than 100 characters',
    ],
    ['a raw "/" in the receipt', `${BASE}tracking/ZNZ/77`, 'This tracking link is not valid'],
  ])('refuses %s with a bottom banner and sends nothing', async (_, url, message) => {
    const app = await startApp();
    advance(4000);
    fireEvent.changeText(screen.getByTestId('receiptInput'), 'typed');
    await app.open(url);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(app.lookups).toHaveLength(0);
  });

  // Each link misses in its own way: a foreign host with a tracking path, the app's own scheme
  // with another page, and the right host with a path that only begins like "tracking".
  it('ignores links that are not tracking links', async () => {
    const app = await startApp({ initialUrl: 'https://evil.example/tracking/VKM-1' });
    advance(4000);
    await app.open('vandrelkelmora://business-cards');
    await app.open(`${BASE}tracking-faq`);
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    expect(screen.getByTestId('receiptInput').props.value).toBe('');
    expect(app.lookups).toHaveLength(0);
  });

  it('opens "/" again over a splash it was backed out to, with a fresh controller', async () => {
    const app = await startApp();
    advance(4000);
    const first = app.registry.find(ParcelController);
    act(() => app.navigationRef.goBack());
    expect(app.registry.isRegistered(ParcelController)).toBe(false);

    // Only the splash is left and no controller is registered, so the link has to open "/" and
    // have a new controller built before its lookup can be sent.
    await app.open('vandrelkelmora://tracking/VKM-1001');
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    const second = app.registry.find(ParcelController);
    expect(second).not.toBe(first);
    expect(app.lookups.map((l) => l.receipt)).toEqual(['VKM-1001']);
    app.lookups[0].answer({ success: true, data: [entry('VKM-1001')] });
    await settle();
    expect(app.navigationRef.getCurrentRoute()?.name).toBe(PARCEL_RESULT);
  });
});

describe('a link during the splash', () => {
  it('opens "/" at once; the splash then opens no second "/" over its result', async () => {
    const app = await startApp();
    // One second in, the splash is still waiting and its timer is pending when the link arrives.
    advance(1000);
    await app.open('vandrelkelmora://tracking/VKM-1003');
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    app.lookups[0].answer({ success: true, data: [entry('VKM-1003')] });
    await settle();
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE, PARCEL_RESULT]);

    // Brings the total to 4000 ms, the point by which the splash opens "/" in the other tests. The
    // stack must stay as it is, with the result on top.
    advance(3000);
    expect(routeNames(app.navigationRef)).toEqual([SPLASH_ROUTE, HOME_ROUTE, PARCEL_RESULT]);
    expect(app.lookups).toHaveLength(1);
  });
});
