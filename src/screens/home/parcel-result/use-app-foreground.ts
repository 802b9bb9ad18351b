/*
 * Gives a component the app's foreground state as a boolean: read once on mount, then updated by a
 * change listener that is removed on unmount.
 */
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Anything but these two states counts as foreground, including a state that is missing or
 * unknown.
 */
function isForeground(state: AppStateStatus | unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/** Whether the app is in the foreground now; follows AppState changes. */
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(isForeground(state)),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}
