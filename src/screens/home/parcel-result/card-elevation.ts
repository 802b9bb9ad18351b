import { Platform, type ViewStyle } from 'react-native';

/** Material elevation 2: native on Android, the matching shadow elsewhere (web included). */
export const cardElevation: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2), 0px 1px 1px rgba(0, 0, 0, 0.14)' },
});
