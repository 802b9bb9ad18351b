import type { ImageSourcePropType } from 'react-native';

export type PackagedImage = { source: ImageSourcePropType; width: number; height: number };

// Pixel sizes are kept here because the browser build cannot read them from the bundle.
export const packagedImages = {
  bg: { source: require('../../assets/images/defaults/bg.png'), width: 1080, height: 2160 },
  logo: { source: require('../../assets/images/defaults/logo.png'), width: 600, height: 600 },
  banner: { source: require('../../assets/images/defaults/banner.png'), width: 1600, height: 900 },
} satisfies Record<string, PackagedImage>;

export const imageFiles: Record<keyof typeof packagedImages, string> = {
  bg: 'assets/images/defaults/bg.png',
  logo: 'assets/images/defaults/logo.png',
  banner: 'assets/images/defaults/banner.png',
};
