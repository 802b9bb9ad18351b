import type { ReactNode } from 'react';
import { KeyboardProvider, useKeyboardState } from 'react-native-keyboard-controller';

/**
 * Under edge-to-edge Android no longer resizes the window for the keyboard; this provider
 * follows the keyboard through the window insets instead. It wraps the whole app once.
 */
export function KeyboardRoot(props: { children: ReactNode }) {
  return <KeyboardProvider>{props.children}</KeyboardProvider>;
}

/** How much of the window's bottom the keyboard covers; 0 while it is closed. */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
