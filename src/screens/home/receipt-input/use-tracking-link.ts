import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { LinkReading } from '../../../core/links/tracking-link';
import type { HOME_ROUTE, RootStackParamList } from '../../../navigation/routes';

/**
 * Hands each link that opened "/" to the screen once: the route's link is cleared before it is
 * followed, so the same address coming back from history does not look it up again.
 */
export function useTrackingLink(follow: (link: LinkReading) => void): void {
  const route = useRoute<RouteProp<RootStackParamList, typeof HOME_ROUTE>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList, typeof HOME_ROUTE>>();
  const link = route.params?.link;
  useEffect(() => {
    if (!link) return;
    navigation.setParams({ link: undefined });
    follow(link);
    // Only a new link starts a lookup; the handler changes with every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link, navigation]);
}
