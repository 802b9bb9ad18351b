/*
 * Keeps one keyboard height for the whole module and redraws the components that read it through
 * useKeyboardHeight when a test shows or hides the keyboard.
 */
import { type ReactNode, useSyncExternalStore } from 'react';

import { act } from '@testing-library/react-native';

// Stands in for the keyboard adapter: tests open and close the keyboard by hand.
let height = 0;
const listeners = new Set<() => void>();

function set(next: number) {
  height = next;
  // The height is already set when listeners run, and act finishes the redraw before the test goes
  // on.
  act(() => listeners.forEach((l) => l()));
}

export const fakeKeyboard = {
  show: (keyboardHeight: number) => set(keyboardHeight),
  hide: () => set(0),
  reset: () => {
    // Listeners are not told, so a mounted component is not redrawn by this.
    height = 0;
  },
};

export function KeyboardRoot(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => height,
  );
}
