import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './use-latest';

/** While active, the system back control calls `onBack` (the latest sheet's handler runs first). */
export function useBackDismiss(active: boolean, onBack: () => void) {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, latest]);
}
