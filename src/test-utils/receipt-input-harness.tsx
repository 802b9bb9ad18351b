/*
 * Renders a home screen given by the test inside a real native stack, with tracking posts held
 * open until the test answers them. renderHome puts a fake poster under a ParcelRepo and that repo
 * under a ParcelController, then registers both before rendering, so lookups from the screen get
 * these instances. A post lands in `requests`, where the test reads its body and calls `answer`.
 * The result and cards pages are plain text, enough to tell where navigation went.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ApiResponse } from '../core/api/api-response';
import { ParcelController } from '../core/parcels/parcel-controller';
import { ParcelRepo, type TrackingPoster } from '../core/parcels/parcel-repo';
import type { JsonObject } from '../core/values';
import {
  BUSINESS_CARDS,
  HOME_ROUTE,
  PARCEL_RESULT,
  type RootStackParamList,
} from '../navigation/routes';
import { fakeServices, renderWithServices } from './render';

/** A poster whose answers the test hands out one by one. */
export function fakePoster() {
  const requests: { body: JsonObject; answer: (r: ApiResponse) => void }[] = [];
  const poster: TrackingPoster = {
    token: 'token',
    // The promise stays pending until the test calls `answer`. Entries are not removed once
    // answered, so an index in `requests` keeps meaning the same post.
    postData: (body) => new Promise<ApiResponse>((answer) => requests.push({ body, answer })),
  };
  return { poster, requests };
}

export const ok = (body: JsonObject): ApiResponse => ({ statusCode: 200, statusText: 'OK', body });

function FakeResult() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PARCEL_RESULT>>();
  return <Text>{`Result with ${route.params.parcelData.length} entries`}</Text>;
}

function FakeCards() {
  return <Text>Cards page</Text>;
}

/** The given "/" screen in a stack with stand-ins for the pages it opens. */
export function renderHome(home: () => ReactElement, services = fakeServices()) {
  const { poster, requests } = fakePoster();
  const controller = new ParcelController(new ParcelRepo(poster), services.banner, (cb) =>
    services.afterNextFrame(cb),
  );
  services.registry.lazyPut(ParcelController, () => controller);
  // Takes the repo from the controller instead of building a second one, so both registrations
  // lead to the same fake poster.
  services.registry.lazyPut(ParcelRepo, () => controller.parcelRepo);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const utils = renderWithServices(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE} component={home} />
        <Stack.Screen name={PARCEL_RESULT} component={FakeResult} />
        <Stack.Screen name={BUSINESS_CARDS} component={FakeCards} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  // Reads the navigation state afresh at each call; before the container has a state the list is
  // empty.
  const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r);
  return { ...utils, services, controller, requests, navigationRef, routes };
}
