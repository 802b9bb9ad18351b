import { memo, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { packagedImages } from '../../../components/packaged-images';
import { coverTopFrame } from './cover-top-frame';

/**
 * The full-screen picture behind the search box, top-aligned and lifted by 5; not drawn again
 * when the screen around it redraws.
 */
export const BackgroundPicture = memo(function BackgroundPicture() {
  const window = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const picture = packagedImages.bg;
  const frame = coverTopFrame(box ?? window, picture, 5);
  // No size while a page covers home: the picture keeps its frame instead of redrawing.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    layout.width > 0 && setBox(layout);
  return (
    <View style={styles.fill} pointerEvents="none" onLayout={onLayout}>
      <Image
        testID="receiptBackground"
        source={picture.source}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        style={[styles.picture, frame]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  picture: { position: 'absolute' },
});
