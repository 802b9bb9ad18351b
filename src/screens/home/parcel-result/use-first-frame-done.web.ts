import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { usePlatform } from '../../../state/platform-services';

/**
 * False for the screen's first frame, true right after it has been drawn. With nothing left for
 * later (`wanted` false) it stays false and asks for no second drawing.
 */
export function useFirstFrameDone(wanted = true): boolean {
  const { afterNextFrame } = usePlatform();
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Drawn within the after-frame task itself: as a plain update it waited for React's own
    // next task, behind the events queued meanwhile (the hidden field's blur, some 12 ms at 4×).
    if (wanted) afterNextFrame(() => flushSync(() => setDone(true)));
  }, [afterNextFrame, wanted]);
  return done;
}
