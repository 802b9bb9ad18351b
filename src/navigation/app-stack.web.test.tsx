/*
 * Checks that the web stack mounts a preloaded page ahead of time and shows that same instance
 * once it is opened. Each test calls setUp, which renders a two-screen navigator and preloads the
 * second screen, so a test begins with "start" focused and "page" built but hidden. The returned
 * build count tells reuse from a rebuild.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createAppStack } from './app-stack.web';

type Routes = { start: undefined; page: undefined };
const Stack = createAppStack<Routes>();

function Start() {
  return <Text>start</Text>;
}

function setUp() {
  // How often the page was built.
  const log = { built: 0 };
  const nav = createNavigationContainerRef<Routes>();
  function Page() {
    // A state initializer runs at mount and not on redraws, so this counts mounted instances.
    useState(() => log.built++);
    return <Text>page body</Text>;
  }
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // act flushes the render the preload causes, so the page is already mounted when setUp returns.
  act(() => nav.current!.dispatch(CommonActions.preload('page')));
  return { log, nav };
}

type Nav = ReturnType<typeof setUp>['nav'];
const opening: [string, (nav: Nav) => void][] = [
  ['replacing the current page', (nav) => nav.current!.dispatch(replace('page'))],
  ['pushing it', (nav) => nav.current!.dispatch({ type: 'PUSH', payload: { name: 'page' } })],
  // A link while the app runs: back to the page if it is on the stack, else open it.
  [
    'a navigate with pop',
    (nav) => nav.current!.dispatch(CommonActions.navigate({ name: 'page', pop: true })),
  ],
];

function replace(name: keyof Routes) {
  return { type: 'REPLACE', payload: { name } };
}

describe('the web stack', () => {
  it('draws a preloaded page ahead, unseen', () => {
    const { log, nav } = setUp();
    expect(log.built).toBe(1);
    expect(screen.queryByText('page body')).toBeNull();
    // The default query skips hidden elements, so the pair of queries proves the page is mounted
    // yet invisible.
    expect(screen.getByText('page body', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(nav.current!.getCurrentRoute()!.name).toBe('start');
  });

  // The pop row goes through WebStackRouter's own branch: "page" is in preloadedRoutes but not in
  // routes, so the action is passed on with pop false.
  it.each(opening)('opens the page drawn ahead by %s, without building it again', (_, open) => {
    const { log, nav } = setUp();
    act(() => open(nav));
    expect(nav.current!.getCurrentRoute()!.name).toBe('page');
    expect(screen.getByText('page body')).toBeVisible();
    expect(log.built).toBe(1);
  });
});
