import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, hexColor } from './colors';

export const APP_TITLE = 'Vandrel Kel-mora';

// The same green theme serves light and dark, so the look never changes.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: hexColor(AppColors.brandGreen) },
};
