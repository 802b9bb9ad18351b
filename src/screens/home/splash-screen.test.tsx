/*
 * Drives the real splash screen with fake time in a two-page stack, where a small fake page for
 * "/" offers a way back. The tests step the clock and then read the texts on screen, the route
 * names in the stack, the logo's offset or the number of timers left. The expected routes are
 * those of the phone, where "/" is pushed and the splash stays beneath it. How long the splash has
 * been up already comes from a mock, so it must be set before the stack is rendered.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderWithServices, screen } from '../../test-utils/render';
import { HOME_ROUTE, type RootStackParamList, SPLASH_ROUTE } from '../../navigation/routes';
import { splashShownForMs } from '../../platform/splash-clock';
import { takeOverStaticSplash } from '../../platform/static-splash';
import { SplashScreen } from './splash-screen';

// Driven from JavaScript, the animation runs on the fake timers, and its current value can be read
// from the logo's style.
jest.mock('../../components/native-driver', () => ({ useNativeDriver: false }));
jest.mock('../../platform/static-splash', () => ({
  takeOverStaticSplash: jest.fn(),
  // The static copy counts as gone from the start, so here the bobbing depends only on whether the
  // splash is the focused page.
  useStaticSplashGone: () => true,
}));
const takeOver = jest.mocked(takeOverStaticSplash);
jest.mock('../../platform/splash-clock', () => ({ splashShownForMs: jest.fn(() => 0) }));
const shownFor = jest.mocked(splashShownForMs);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Called on each drawing of the fake home, so it also notices a page built without being visible.
 */
const homeBuilt = jest.fn();

function FakeHome() {
  const navigation = useNavigation();
  homeBuilt();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Home page</Text>
    </Pressable>
  );
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderStack() {
  return renderWithServices(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
        <Stack.Screen name={HOME_ROUTE} component={FakeHome} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * How many px the logo is above its place: up is a negative translateY, so -20 reads as 20. Hidden
 * elements are included because the splash is also measured while "/" covers it.
 */
function logoLift(): number {
  const style = screen.getByTestId('splashLogo', { includeHiddenElements: true }).props.style as {
    transform: { translateY: number }[];
  };
  return -style.transform[0].translateY;
}

// The mocks are shared by the whole file: calls are cleared, and the shown time goes back to 0, as
// a 6000 left by an earlier test would open "/" at once.
beforeEach(() => {
  jest.useFakeTimers();
  takeOver.mockClear();
  homeBuilt.mockClear();
  shownFor.mockReturnValue(0);
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the title and moves on to "/" after 4 s', () => {
    renderStack();
    expect(screen.getByText('Vandrel Kel-mora')).toBeOnTheScreen();
    advance(3900);
    expect(screen.queryByText('Home page')).toBeNull();
    advance(100);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(routeNames()).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
  });

  // The time left is 4000 less the time shown, held between 0 and 4000: 1500 leaves 2500, 6000
  // would give -2000 and becomes 0, -300 would give 4300 and becomes 4000.
  it.each([
    ['the launch picture was up 1.5 s before it', 1500, 2500],
    ['the launch picture was up longer than 4 s', 6000, 0],
    ['a clock behind the launch picture', -300, 4000],
  ])('counts its 4 s from the first splash picture: %s', (_, shownForMs, leftMs) => {
    shownFor.mockReturnValue(shownForMs);
    renderStack();
    if (leftMs > 0) {
      advance(leftMs - 1);
      expect(screen.queryByText('Home page')).toBeNull();
    }
    // With nothing left to wait for, the timer still has to fire, so "/" opens on this step and
    // not during the first drawing.
    advance(1);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  it('shows again on going back and never moves on a second time', () => {
    renderStack();
    advance(4000);
    fireEvent.press(screen.getByText('Home page'));
    advance(100);
    expect(screen.queryByText('Home page')).toBeNull();
    expect(screen.getByText('Vandrel Kel-mora')).toBeOnTheScreen();
    homeBuilt.mockClear();
    // Five times the splash's delay: going back shows the same mounted splash, whose timer has
    // already fired and is not set again.
    advance(20_000);
    expect(screen.queryByText('Home page')).toBeNull();
    expect(homeBuilt).not.toHaveBeenCalled();
  });

  it('opens no second "/" when "/" is already current at 4 s', () => {
    renderStack();
    act(() => navigationRef.navigate(HOME_ROUTE));
    expect(routeNames()).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
    // The timer does fire here, but it finds "/" as the current route and leaves the stack alone.
    advance(4000);
    expect(routeNames()).toEqual([SPLASH_ROUTE, HOME_ROUTE]);
  });

  it('bobs the logo: at rest at 0 and 4 s, 20 px up at 2 s', () => {
    renderStack();
    expect(logoLift()).toBeCloseTo(0);
    advance(1000);
    // Half way in time is half way in height on the symmetric ease-in-out curve.
    expect(logoLift()).toBeCloseTo(10, 0);
    advance(1000);
    expect(logoLift()).toBeCloseTo(20, 0);
    advance(2000);
    expect(logoLift()).toBeCloseTo(0, 0);
  });

  it('stops every animation while "/" covers it and bobs again once shown', () => {
    renderStack();
    advance(4000);
    // The page change settles within a few frames; after that nothing is scheduled at all.
    advance(1000);
    // A running loop would keep a next frame scheduled, so no timers means the bobbing has really
    // stopped and is not merely out of sight.
    expect(jest.getTimerCount()).toBe(0);
    expect(logoLift()).toBeCloseTo(0);
    advance(60_000);
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByText('Home page'));
    advance(100);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // Together with the 100 ms above this makes 2 s, the top of the first rise: the bobbing began
    // again from rest when the splash came back.
    advance(1900);
    expect(logoLift()).toBeCloseTo(20, 0);
  });

  it.each([
    ['its logo is drawn', () => fireEvent(screen.getByLabelText('Vandrel Kel-mora logo'), 'load')],
    [
      'its logo cannot be loaded',
      () => fireEvent(screen.getByLabelText('Vandrel Kel-mora logo'), 'error'),
    ],
    ['"/" covers it before that', () => advance(4000)],
  ])("takes over from the page's static splash once %s", (_, event) => {
    renderStack();
    expect(takeOver).not.toHaveBeenCalled();
    event();
    // The count is left open because leaving the splash calls it twice, in the effect's cleanup
    // and in its next run.
    expect(takeOver).toHaveBeenCalled();
  });
});
