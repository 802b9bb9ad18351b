import { type KeyboardEvent, type MouseEvent, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { textLook, viewLook } from '../../../components/dom-look.web';
import { glyphText } from '../../../components/material-glyph';
import type { BarIconButtonProps } from './bar-icon-button-props';
import { BAR_ICON_SIZE, barIconButtonStyles as styles } from './bar-icon-button-styles';
import { ResultColors } from './result-colors';

// What react-native-web's Pressable adds to an enabled one.
const pressable = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
} as unknown as Record<'active', ViewStyle>);

// The button, classes and styles react-native-web makes of the phone's Pressable and icon, as
// plain DOM: each Pressable was a View under hover, press and focus hooks with their listeners,
// and the four of them a good part of the result page's top bar at 4× CPU.
const look = {
  idle: viewLook([pressable.active, styles.button]),
  pressed: viewLook([pressable.active, styles.button, styles.pressed]),
  // As the icon set draws it: its own size and colour, then the font, upright and regular.
  icon: textLook(
    {
      fontSize: BAR_ICON_SIZE,
      color: ResultColors.white,
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    },
    false,
  ),
};

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * A round 48-point icon button on the green top bar, lit while pressed. A native button: Enter
 * and Space press it as a click, as react-native-web leaves them to the browser for a button.
 */
export function BarIconButton(props: BarIconButtonProps) {
  const { icon, onPress, testID, accessibilityLabel, children } = props;
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const click = (event: MouseEvent) => {
    // As the Pressable: the press is this button's alone, and Alt+click is left to the browser.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      data-testid={testID}
      {...(pressed ? look.pressed : look.idle)}
      onClick={click}
      onPointerDown={(event) => {
        if (event.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => {
        if (isPressKey(event)) setPressed(true);
      }}
      onKeyUp={release}
      onBlur={release}
    >
      <div dir="auto" {...look.icon}>
        {glyphText[icon]}
      </div>
      {children}
    </button>
  );
}
