import { useState } from 'react';

import { useScreenFocus } from './use-screen-focus';

/**
 * Whether the screen around the caller has been the one on top at least once. A page drawn
 * ahead, beneath another, waits with what belongs to its first appearance until then.
 */
export function useFirstShown(): boolean {
  const focused = useScreenFocus();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
