import Svg, { Circle } from 'react-native-svg';

export const RING_SIZE = 40;
const STROKE = 4;

/** The length of the drawn arc for a share of the circle, and the full circumference. */
export function ringArc(progress: number): { arc: number; circumference: number } {
  const circumference = 2 * Math.PI * ((RING_SIZE - STROKE) / 2);
  return { arc: circumference * Math.min(1, Math.max(0, progress)), circumference };
}

/** A determinate circular indicator: the arc starts at the top and runs clockwise. */
export function ProgressRing(props: { progress: number; color: string }) {
  const { arc, circumference } = ringArc(props.progress);
  const centre = RING_SIZE / 2;
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} testID="progress-ring">
      <Circle
        testID="progress-arc"
        cx={centre}
        cy={centre}
        r={(RING_SIZE - STROKE) / 2}
        fill="none"
        stroke={props.color}
        strokeWidth={STROKE}
        strokeDasharray={[arc, circumference]}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
