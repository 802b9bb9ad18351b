import { AppColors, hexColor } from '../../../config/colors';

/** The result screen's palette; green, orange and grey carry meaning (done, in progress, not done). */
export const ResultColors = {
  green: hexColor(AppColors.brandGreen),
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  headerGrey: '#424242',
  connector: '#E0E0E0',
  overviewBackground: '#E8F5E9',
  overviewBorder: '#A5D6A7',
  page: '#FAFAFA',
  card: '#FFFFFF',
  subtitle: '#616161',
} as const;
