import type { SVGProps } from 'react';

// react-dom draws these as the same <svg> elements react-native-svg's web build ends in,
// without its props layer; only what the start screens pass is supported.
type Props<E extends SVGElement> = Omit<SVGProps<E>, 'ref'>;

export const Svg = (props: Props<SVGSVGElement>) => <svg {...props} />;
export const Circle = (props: Props<SVGCircleElement>) => <circle {...props} />;
export const Defs = (props: Props<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: Props<SVGLinearGradientElement>) => (
  <linearGradient {...props} />
);
export const Path = (props: Props<SVGPathElement>) => <path {...props} />;
export const Rect = (props: Props<SVGRectElement>) => <rect {...props} />;
export const Stop = (props: Props<SVGStopElement>) => <stop {...props} />;
