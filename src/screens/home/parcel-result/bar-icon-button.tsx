/*
 * Draws the button as a Pressable that picks its style by press state, with the children after the
 * icon so that a badge lies on top.
 */
import { Pressable } from 'react-native';

import MaterialIcons from '../../../components/material-icons';
import type { BarIconButtonProps } from './bar-icon-button-props';
import { BAR_ICON_SIZE, barIconButtonStyles as styles } from './bar-icon-button-styles';
import { ResultColors } from './result-colors';

/** A round 48-point icon button on the green top bar, lit while pressed. */
export function BarIconButton({ icon, children, ...props }: BarIconButtonProps) {
  // The spread comes first, so the role and style set here win over passed ones.
  return (
    <Pressable
      {...props}
      role="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={BAR_ICON_SIZE} color={ResultColors.white} />
      {children}
    </Pressable>
  );
}
