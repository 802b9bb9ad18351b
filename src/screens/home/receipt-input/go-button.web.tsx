import type { MouseEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { textLook, viewLook } from '../../../components/dom-look.web';
import type { GoButtonProps } from './go-button';
import { goButtonStyles as styles } from './go-button-styles';

// Pressable's own look for a button that can be pressed, as react-native-web writes it.
const pressable = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

// The same <button> and classes react-native-web makes of the phone's Pressable, without its
// responder, hover, focus and press state: each of those redrew "Go" on the tap's touch, mouse
// and focus events, ahead of the lookup's request.
const look = {
  button: viewLook([pressable.active, styles.button]),
  text: textLook(styles.text),
};

/** "Go" as a native button: Enter and Space press it as a click does, and it takes the focus. */
export function GoButton(props: GoButtonProps) {
  const press = (event: MouseEvent) => {
    // As Pressable: the press stays with this button, and an Alt-click is not a press.
    event.stopPropagation();
    if (!event.altKey) props.onPress();
  };
  return (
    <button
      aria-label={props.label}
      role="button"
      tabIndex={0}
      {...look.button}
      data-testid="goButton"
      type="button"
      onClick={press}
    >
      <div dir="auto" {...look.text}>
        {props.label}
      </div>
    </button>
  );
}
