// The one export of react-native-web used directly, in web-only files: React Native's own types
// do not have it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
