import type { StyleProp, ViewStyle } from 'react-native';

import { Circle, Svg } from './svg-shapes';

export type CircularProgressProps = {
  color: string;
  strokeWidth: number;
  /** Default: the usual 36 across. */
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Default: turning while its screen is on top; a covered screen's spinner rests. */
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The spinner's three-quarter ring, standing still; each platform turns it its own way. */
export function ProgressRing(props: { size: number; color: string; strokeWidth: number }) {
  const { size, strokeWidth } = props;
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={props.color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
        strokeLinecap="square"
        fill="none"
      />
    </Svg>
  );
}
