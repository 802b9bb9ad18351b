import { useEffect, useState } from 'react';

import { usePlatform } from '../../../state/platform-services';

/** False for the screen's first frame, true right after it has been drawn. */
export function useFirstFrameDone(): boolean {
  const { afterNextFrame } = usePlatform();
  const [done, setDone] = useState(false);
  useEffect(() => {
    afterNextFrame(() => setDone(true));
  }, [afterNextFrame]);
  return done;
}
