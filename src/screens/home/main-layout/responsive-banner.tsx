/*
 * Draws a box as wide as the window, with a painted background beneath the picture, and clips
 * whatever spills over.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { packagedImages } from '../../../components/packaged-images';
import { AppBarBackground } from './app-bar-background';

export const BANNER_ASPECT_RATIO = 16 / 9;

/** The 16:9 banner: painted background, then the banner picture covering it. A slot may squeeze it. */
export function ResponsiveBanner(props: { height?: number }) {
  const { width } = useWindowDimensions();
  // Without a given height the box follows the window: 360 wide gives 360 / (16 / 9) = 202.5 high.
  // A given height, even 0, is used as it is.
  const height = props.height ?? width / BANNER_ASPECT_RATIO;
  return (
    <View testID="responsiveBanner" style={[styles.box, { width, height }]}>
      <AppBarBackground />
      <Image
        source={packagedImages.banner.source}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width, height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
