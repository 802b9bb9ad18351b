/*
 * Gives both button versions one look; the radius 24 is half of 48, which makes a circle.
 */
import { StyleSheet } from 'react-native';

export const BAR_ICON_SIZE = 24;

export const barIconButtonStyles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
