import { useEffect, useState } from 'react';

import { usePlatform } from '../../../state/platform-services';

/**
 * False for the screen's first frame, true right after it has been drawn. With nothing left for
 * later (`wanted` false) it stays false and asks for no second drawing.
 */
export function useFirstFrameDone(wanted = true): boolean {
  const { afterNextFrame } = usePlatform();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (wanted) afterNextFrame(() => setDone(true));
  }, [afterNextFrame, wanted]);
  return done;
}
