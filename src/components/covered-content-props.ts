import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both twins of `CoveredContent` take. */
export type CoveredContentProps = {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
