/*
 * Mounts the real parcel result screen on top of a placeholder home page and lets a test drive its
 * tracking requests and its clock. renderResultScreen registers a ParcelRepo with a fake client,
 * renders the stack, then navigates to the result page with the given params. Posted bodies are
 * recorded while their promises wait for answerNext. Time moves through Jest's timer functions, so
 * fake timers must be on before the harness is called.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Profiler } from 'react';
import { Text } from 'react-native';

import type { ApiResponse } from '../core/api/api-response';
import type { ParcelEntry } from '../core/parcels/parcel-entry';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import { parseJson, type JsonObject } from '../core/values';
import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
} from '../navigation/routes';
import type { PlatformServices } from '../state/platform-services';
import { act, fakeServices, renderWithServices } from './render';
import { ParcelResultScreen } from '../screens/home/parcel-result-screen';

export function entries(json: string): ParcelEntry[] {
  return parseJson(json) as ParcelEntry[];
}

export function trackingAnswer(data: string): ApiResponse {
  // `data` is pasted in as JSON source, not as a value: `[]` gives {"success":true,"data":[]},
  // while a string has to bring its own quotes.
  return { statusCode: 200, statusText: 'OK', body: parseJson(`{"success":true,"data":${data}}`) };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder() {
  return <Text>Other page</Text>;
}

/**
 * The result screen pushed over a home page in a real stack, with a fake
 * tracking client behind the registry's ParcelRepo whose answers the test hands out.
 */
export async function renderResultScreen(
  params: RootStackParamList[typeof PARCEL_RESULT],
  {
    insets,
    firstFrameOnly = false,
    overrides = {},
  }: {
    insets?: { top: number; left: number; right: number; bottom: number };
    /** Stops after the screen's first frame instead of letting it complete. */
    firstFrameOnly?: boolean;
    /** Fake adapters in place of the default ones. */
    overrides?: Partial<PlatformServices>;
  } = {},
) {
  const bodies: JsonObject[] = [];
  const waiting: ((response: ApiResponse) => void)[] = [];
  const services = fakeServices(overrides);
  services.registry.lazyPut(
    ParcelRepo,
    () =>
      new ParcelRepo({
        token: '',
        // Bodies and resolvers are pushed in the same order, but answering removes only the
        // resolver. After two posts and one answer, `bodies` has two items and `waiting` has one.
        postData: (body) => {
          bodies.push(body);
          return new Promise((resolve) => waiting.push(resolve));
        },
      }),
  );
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The Profiler wraps the whole navigator, so the home page's first render counts too. Compare
  // two readings to measure one step.
  let commits = 0;
  // The container is supplied here with its ref, so the helper's own is switched off; React
  // Navigation refuses nested containers.
  const view = renderWithServices(
    <NavigationContainer ref={navigation}>
      <Profiler id="result" onRender={() => (commits += 1)}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={HOME_ROUTE} component={Placeholder} />
          <Stack.Screen name={PARCEL_RESULT} component={ParcelResultScreen} />
          <Stack.Screen name={BUSINESS_CARDS} component={Placeholder} />
        </Stack.Navigator>
      </Profiler>
    </NavigationContainer>,
    { services, navigation: false, insets },
  );
  await act(async () => {
    navigation.navigate(PARCEL_RESULT, params);
  });
  // The screen completes right after its first frame; most tests look at the complete screen.
  if (!firstFrameOnly) await act(() => jest.advanceTimersByTimeAsync(0));

  const advance = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };
  // Answers the oldest waiting post first. With none waiting, the response is dropped, not kept
  // for a later post. Advancing by 0 ms inside the same act lets promise callbacks and timers
  // already due run before the test looks at the screen.
  const answerNext = async (response: ApiResponse) => {
    await act(async () => {
      waiting.shift()?.(response);
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  return { ...view, services, navigation, bodies, advance, answerNext, commits: () => commits };
}
