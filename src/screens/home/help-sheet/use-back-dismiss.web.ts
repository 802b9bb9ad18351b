/*
 * Keeps a shared stack of dismiss handlers behind one document key listener, so Escape runs the
 * handler of whichever active caller registered last.
 */
import { useEffect } from 'react';

import { useLatest } from './use-latest';

// The browser's stand-in for the back control is Escape; only the topmost sheet answers it.
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = handlers[handlers.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  top();
}

export function useBackDismiss(active: boolean, onBack: () => void) {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const handler = () => latest.current();
    handlers.push(handler);
    if (handlers.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      // Removal goes by identity rather than by popping, since a lower sheet may go inactive
      // before the one above it.
      handlers.splice(handlers.indexOf(handler), 1);
      if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [active, latest]);
}
