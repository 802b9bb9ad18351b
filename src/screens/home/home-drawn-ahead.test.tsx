/*
 * Checks what home does when the web stack builds it beneath a splash and opens it later. `setUp`
 * stores five receipts, mounts the navigator and dispatches the preload; the tests then move fake
 * time and watch the search block's offset, the consignment rows and the requests reaching the
 * fake poster. While home is hidden none of these may change. Once it replaces the splash, the
 * work arrives in stages: first rows, then the rest with the refresh, then the end of the slide.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { Text } from 'react-native';

import { ParcelController } from '../../core/parcels/parcel-controller';
import { ParcelRepo } from '../../core/parcels/parcel-repo';
import { createAppStack } from '../../navigation/app-stack.web';
import { HOME_ROUTE, type RootStackParamList, SPLASH_ROUTE } from '../../navigation/routes';
import { entry, journey } from '../../test-utils/consignment-kit';
import { fakePoster } from '../../test-utils/receipt-input-harness';
import { act, fakeServices, renderWithServices, screen } from '../../test-utils/render';
import { ReceiptInputScreen } from './receipt-input-screen';

jest.mock('../../components/native-driver', () => ({ useNativeDriver: false }));

const NOW = Date.UTC(2026, 11, 20, 8, 0);
const RECEIPTS = ['R1', 'R2', 'R3', 'R4', 'R5'];
const Stack = createAppStack<RootStackParamList>();

function FakeSplash() {
  return <Text>Splash</Text>;
}

/** The web's stack with home drawn ahead beneath a splash, five receipts remembered. */
function setUp() {
  const services = fakeServices();
  // The clock stands 300,000 ms before `NOW` while the receipts are stored, so anything stamped
  // here is five minutes old when home opens.
  jest.setSystemTime(NOW - 5 * 60_000);
  // Stored from R5 down to R1, because the rows are expected with the last one remembered on top.
  for (const receipt of [...RECEIPTS].reverse()) {
    services.consignments.remember(receipt, [entry(journey.left)]);
  }
  jest.setSystemTime(NOW);
  const { poster, requests } = fakePoster();
  const controller = new ParcelController(new ParcelRepo(poster), services.banner, (cb) =>
    services.afterNextFrame(cb),
  );
  // Both registrations lead to the same controller and repo, so a refresh ends up in the
  // `requests` array returned below.
  services.registry.lazyPut(ParcelController, () => controller);
  services.registry.lazyPut(ParcelRepo, () => controller.parcelRepo);
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderWithServices(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SPLASH_ROUTE} component={FakeSplash} />
        <Stack.Screen name={HOME_ROUTE} component={ReceiptInputScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  // Preloading renders home without making it the current route; the splash stays in front until a
  // test dispatches REPLACE.
  act(() => nav.dispatch(CommonActions.preload(HOME_ROUTE)));
  return { nav, requests };
}

/**
 * Preloaded home is mounted but hidden, and default queries skip hidden elements.
 */
const hidden = { includeHiddenElements: true };
const rows = () =>
  screen.queryAllByTestId(/^consignmentRow-/, hidden).map((row) => row.props.testID as string);
function blockOffset(): number {
  const style = screen.getByTestId('searchBlock', hidden).props.style as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home drawn ahead beneath the splash', () => {
  it('waits, unseen, with its slide, its rows and their refresh until it is opened', () => {
    const { requests } = setUp();
    advance(2000);
    expect(screen.getByTestId('receiptInput', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('receiptInput')).toBeNull();
    expect(blockOffset()).toBe(210);
    expect(rows()).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('then appears as when built at that moment: box, rows in view, the rest and the refresh, the slide', () => {
    const { nav, requests } = setUp();
    advance(2000);
    act(() => nav.dispatch({ type: 'REPLACE', payload: { name: HOME_ROUTE } }));
    expect(screen.getByTestId('receiptInput')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    expect(blockOffset()).toBe(210);
    // Advancing by zero still fires timers that are already due: the three rows in view appear,
    // and no request has gone out.
    advance(0);
    expect(rows()).toEqual(['R1', 'R2', 'R3'].map((x) => `consignmentRow-${x}`));
    expect(requests).toHaveLength(0);
    // One millisecond later the remaining two rows join and the refresh starts, with requests for
    // R1 to R4 at this point.
    advance(1);
    expect(rows()).toEqual(RECEIPTS.map((x) => `consignmentRow-${x}`));
    expect(requests.map((q) => q.body.tracking_number)).toEqual(['R1', 'R2', 'R3', 'R4']);
    // At 301 ms the block has covered more than half of its 210 (less than 105 left) without
    // arriving; at 621 ms it rests at 0.
    advance(300);
    expect(blockOffset()).toBeGreaterThan(0);
    expect(blockOffset()).toBeLessThan(105);
    advance(320);
    expect(blockOffset()).toBe(0);
  });
});
