/*
 * The look of the "Go" text button, shared by its phone and web components so that both draw
 * alike.
 */
import { StyleSheet } from 'react-native';

import { AppColors, hexColor } from '../../../config/colors';

export const goButtonStyles = StyleSheet.create({
  // 48 high: the smallest touch target Android recommends.
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  text: { color: hexColor(AppColors.brandGreen), fontWeight: '700', fontSize: 14 },
});
