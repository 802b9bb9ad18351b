import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../../components/svg-shapes';

import { cssColor } from '../../../config/colors';
import { AppBarBackgroundPainter, type Size, svgPathData } from './app-bar-background-painter';

/** A canvas that fills its box and is painted by a new painter on every build. */
export function AppBarBackground() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const drawing = new AppBarBackgroundPainter().paint(size);
  const { gradient, rect, wave } = drawing;
  return (
    <View
      style={StyleSheet.absoluteFill}
      // No size while a page covers home: the drawing stays instead of going and coming back.
      onLayout={({ nativeEvent: { layout } }) => layout.width > 0 && setSize(layout)}
      pointerEvents="none"
    >
      {size.width > 0 && size.height > 0 && (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient
              id="appBarGradient"
              gradientUnits="userSpaceOnUse"
              x1={gradient.x1}
              y1={gradient.y1}
              x2={gradient.x2}
              y2={gradient.y2}
            >
              <Stop offset="0" stopColor={cssColor(gradient.colors[0])} />
              <Stop offset="1" stopColor={cssColor(gradient.colors[1])} />
            </LinearGradient>
          </Defs>
          <Rect {...rect} fill="url(#appBarGradient)" />
          <Path d={svgPathData(wave.commands)} fill={cssColor(wave.color)} opacity={wave.opacity} />
        </Svg>
      )}
    </View>
  );
}
