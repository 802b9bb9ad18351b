/*
 * Holds the props that the phone's and the web's version of the bar button share.
 */
import type { ReactNode } from 'react';

import type { MaterialIconName } from '../../../components/material-icons';

export type BarIconButtonProps = {
  icon: MaterialIconName;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  accessibilityState?: { busy?: boolean };
  hitSlop?: number;
  /** Drawn over the icon (a badge). */
  children?: ReactNode;
};
