import type { ViewStyle } from 'react-native';

/**
 * The widest a screen's content runs: a tablet or a phone on its side gets a centred column,
 * not lines of text across the whole screen. Every portrait phone is narrower, so it keeps
 * the full width.
 */
export const COLUMN_MAX_WIDTH = 600;

/** Sheets from the bottom, centred on wider screens (Material's bottom sheets stop at 640). */
export const SHEET_MAX_WIDTH = 600;

export const centredColumn: ViewStyle = {
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
};
