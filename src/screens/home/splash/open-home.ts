import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LinkReading } from '../../../core/links/tracking-link';
import type { AfterNextFrame } from '../../../core/ports/frame-scheduler';
import { HOME_ROUTE, type RootStackParamList } from '../../../navigation/routes';

type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'replace' | 'preload' | 'getState'
>;

/** On the phone "/" goes on top: the splash stays beneath it, where Back finds it. */
export function openHome(navigation: Navigation, link: LinkReading | undefined): void {
  navigation.push(HOME_ROUTE, link ? { link } : undefined);
}

/**
 * Nothing on the phone: native-stack would run a preloaded page's effects (its slide-in, the
 * refresh) beneath the splash, where nobody sees them.
 */
export function preloadHome(_navigation: Navigation, _afterNextFrame: AfterNextFrame): void {}
