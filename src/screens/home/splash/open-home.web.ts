import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LinkReading } from '../../../core/links/tracking-link';
import type { AfterNextFrame } from '../../../core/ports/frame-scheduler';
import { HOME_ROUTE, type RootStackParamList } from '../../../navigation/routes';

type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'replace' | 'preload' | 'getState'
>;

/** In the browser "/" takes the splash's place: the splash is no history entry to go back to. */
export function openHome(navigation: Navigation, link: LinkReading | undefined): void {
  navigation.replace(HOME_ROUTE, link ? { link } : undefined);
}

/**
 * Draws "/" beneath the splash while the splash has nothing to do, so the end of the 4 s only
 * shows it: drawing it then held home's first frame up by about 200 ms at 4x CPU. The stack keeps
 * it hidden and its effects held until it is opened. After the splash's first frame, which it
 * would otherwise hold up; the page's static copy is still on top then.
 */
export function preloadHome(navigation: Navigation, afterNextFrame: AfterNextFrame): void {
  afterNextFrame(() => {
    const state = navigation.getState();
    const there = (r: { name: string }) => r.name === HOME_ROUTE;
    if (!state.routes.some(there) && !state.preloadedRoutes.some(there)) {
      navigation.preload(HOME_ROUTE);
    }
  });
}
