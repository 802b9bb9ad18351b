import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

/** The browser blurs whatever is behind; no scope is needed. */
export function BackdropBlurScope(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

export function BackdropBlurTarget(props: ViewProps) {
  return <View {...props} />;
}

/** CSS blur() takes the Gaussian's standard deviation, so sigma maps straight across. */
export function BackdropBlur(props: { sigma: number; style?: StyleProp<ViewStyle> }) {
  // The style system adds the -webkit- twin of backdrop-filter itself.
  const blur = { backdropFilter: `blur(${props.sigma}px)` } as ViewStyle;
  return <View pointerEvents="none" style={[props.style, blur]} />;
}
