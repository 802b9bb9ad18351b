import { DefaultTheme, type Theme } from '@react-navigation/native';

export const APP_TITLE = 'Vandrel Kel-mora';
export const PRIMARY_GREEN = '#4CAF50';

// The same green theme serves light and dark, so the look never changes.
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_GREEN },
};
