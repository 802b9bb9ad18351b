import type { ReactNode } from 'react';
import type { EasingFunction, StyleProp, ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

export type NoticePlacement = {
  /** The screen edge it slides in from and rests against. */
  edge: 'top' | 'bottom';
  /** Distance from that edge, insets included. */
  offset: number;
  /** Its box: sides, padding, background. */
  style: StyleProp<ViewStyle>;
};

/** What sets one kind of notice apart: place, look and timing; the view does the rest. */
export type NoticeLook<T> = {
  testID: string;
  slideMs: number;
  shownMs: number;
  easing: EasingFunction;
  /** Assumed until the first layout, so the slide starts off screen. */
  initialHeight: number;
  same(a: T, b: T): boolean;
  /** The place a notice takes; notices in different places are shown at the same time. */
  lane?(item: T): string;
  placement(item: T, insets: EdgeInsets): NoticePlacement;
  content(item: T): ReactNode;
};
