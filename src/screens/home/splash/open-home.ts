import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { LinkReading } from '../../../core/links/tracking-link';
import { HOME_ROUTE, type RootStackParamList } from '../../../navigation/routes';

/** On the phone "/" goes on top: the splash stays beneath it, where Back finds it. */
export function openHome(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'replace'>,
  link: LinkReading | undefined,
): void {
  navigation.push(HOME_ROUTE, link ? { link } : undefined);
}
