import createIconSet from '@expo/vector-icons/createIconSet';

// The Material icons the app draws, with their code points in the Material Icons font. The full
// glyph map of @expo/vector-icons/MaterialIcons is 51 KB of start-up bundle for 20 names; a name
// missing here is a type error where it is used.
export const materialGlyphs = {
  apartment: 0xea40,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  'broken-image': 0xe3ad,
  'card-giftcard': 0xe8f6,
  'card-membership': 0xe8f7,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  clear: 0xe14c,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  'contact-support': 0xe94c,
  'directions-boat': 0xe532,
  download: 0xf090,
  home: 0xe88a,
  'location-on': 0xe0c8,
  phone: 0xe0cd,
  'picture-as-pdf': 0xe415,
  'qr-code': 0xef6b,
  'qr-code-scanner': 0xf206,
  search: 0xe8b6,
  share: 0xe80d,
  sms: 0xe625,
  store: 0xe8d1,
};

export type MaterialIconName = keyof typeof materialGlyphs;

/** The Material icon set under the font name MaterialIcons registers, so the font loads once. */
const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  // Only these glyphs (3 KB, not the whole 357 KB font): made by `npm run assets`.
  require('../../assets/fonts/material-icons.ttf'),
);
export default MaterialIcons;
