import { type MouseEvent, type PointerEvent, type TouchEvent, useRef } from 'react';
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

const inside = (el: Element, x: number, y: number) => {
  const box = el.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
};

/**
 * "Go" as a native button: Enter and Space press it as a click does, and it takes the focus.
 * A finger presses it as it lifts, as on the phone. The browser's click would come only after
 * its compatibility mouse events and the focus change, about 20 ms later at 4× CPU, and they
 * ran again while the answer waited for the main thread (measured: 160 → 112 ms to the whole
 * result at 4× CPU). So that touch's mouse events and click are called off, and the focus
 * moves to "Go" as the browser's mousedown would have moved it.
 */
export function GoButton(props: GoButtonProps) {
  const touch = useRef<number | null>(null);
  const pressedBy = useRef<number | null>(null);
  const down = (event: PointerEvent) => {
    pressedBy.current = null;
    touch.current = event.pointerType === 'touch' && event.isPrimary ? event.pointerId : null;
  };
  const up = (event: PointerEvent) => {
    const id = touch.current;
    touch.current = null;
    // A finger that slid off "Go" is left to the browser: it clicks only if it saw a tap.
    const { currentTarget, clientX, clientY } = event;
    if (id !== event.pointerId || !inside(currentTarget, clientX, clientY)) return;
    pressedBy.current = id;
    props.onPress();
  };
  const lifted = (event: TouchEvent<HTMLButtonElement>) => {
    if (pressedBy.current === null) return;
    event.preventDefault();
    event.currentTarget.focus();
  };
  const click = (event: MouseEvent) => {
    // As Pressable: the press stays with this button, and an Alt-click is not a press.
    event.stopPropagation();
    // Where the touch's click still comes, it is not a second press; a browser whose click
    // carries no pointer id gives it only to that click here.
    const id = (event.nativeEvent as { pointerId?: number }).pointerId;
    if (pressedBy.current !== null && (id === undefined || id === pressedBy.current)) {
      pressedBy.current = null;
      return;
    }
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
      onPointerDown={down}
      onPointerUp={up}
      // A scroll took the finger, or a long press opened the menu: no click follows, no press.
      onPointerCancel={() => (touch.current = null)}
      onContextMenu={() => (touch.current = null)}
      onTouchEnd={lifted}
      onClick={click}
    >
      <div dir="auto" {...look.text}>
        {props.label}
      </div>
    </button>
  );
}
