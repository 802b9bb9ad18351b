import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

// Android blurs only what sits inside a BlurTargetView; the scope hands its ref to the blur.
const TargetContext = createContext<RefObject<View | null> | null>(null);

const REDUCTION_FACTOR = 4;

/** expo-blur's Android radius is intensity / factor; a radius r blurs with sigma 0.57735·r + 0.5. */
function intensityForSigma(sigma: number): number {
  return Math.min(100, Math.round(((sigma - 0.5) / 0.57735) * REDUCTION_FACTOR));
}

/** Holds the blurred content and the blur layers that frost it. */
export function BackdropBlurScope(props: { children: ReactNode }) {
  const target = useRef<View | null>(null);
  return <TargetContext.Provider value={target}>{props.children}</TargetContext.Provider>;
}

/** The content that blur layers in the same scope frost; must not contain them. */
export function BackdropBlurTarget(props: ViewProps) {
  const target = useContext(TargetContext);
  return <BlurTargetView {...props} ref={target ?? undefined} />;
}

/** A layer that blurs what lies behind it with a Gaussian of the given sigma. */
export function BackdropBlur(props: { sigma: number; style?: StyleProp<ViewStyle> }) {
  const target = useContext(TargetContext);
  return (
    <BlurView
      pointerEvents="none"
      intensity={intensityForSigma(props.sigma)}
      blurReductionFactor={REDUCTION_FACTOR}
      tint="light"
      blurTarget={target ?? undefined}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      style={props.style}
    />
  );
}
