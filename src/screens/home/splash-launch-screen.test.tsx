/*
 * Renders the real splash screen alone in a stack and checks when it lets the launch picture go.
 * Being in the tree is not enough: the logo can be found before the release is called. The test
 * renderer lays nothing out by itself, so the test sends the layout event by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { releaseLaunchScreen } from '../../platform/launch-screen';
import { fireEvent, renderWithServices, screen } from '../../test-utils/render';
import { type RootStackParamList, SPLASH_ROUTE } from '../../navigation/routes';
import { SplashScreen } from './splash-screen';

jest.mock('../../components/native-driver', () => ({ useNativeDriver: false }));
jest.mock('../../platform/launch-screen', () => ({
  holdLaunchScreen: jest.fn(),
  releaseLaunchScreen: jest.fn(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

// With the clock standing still the splash's 4 s never run out here, which matters because this
// stack has no "/" to open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lets the native launch picture go only once the splash screen has laid out', () => {
  renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  expect(screen.getByTestId('splashLogo')).toBeOnTheScreen();
  expect(releaseLaunchScreen).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('splashBody'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  expect(releaseLaunchScreen).toHaveBeenCalledTimes(1);
});
