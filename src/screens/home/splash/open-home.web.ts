import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LinkReading } from '../../../core/links/tracking-link';
import { HOME_ROUTE, type RootStackParamList } from '../../../navigation/routes';

/** In the browser "/" takes the splash's place: the splash is no history entry to go back to. */
export function openHome(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'replace'>,
  link: LinkReading | undefined,
): void {
  navigation.replace(HOME_ROUTE, link ? { link } : undefined);
}
