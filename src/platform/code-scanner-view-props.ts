import type { StyleProp, ViewStyle } from 'react-native';

/** What both twins of the scanning camera view take. */
export type CodeScannerViewProps = {
  /** The text of the first code read; called once per view. */
  onScanned(text: string): void;
  /** The camera could not be started. */
  onError(reason: string): void;
  style?: StyleProp<ViewStyle>;
};
