import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CoveredContentProps } from './covered-content-props';

/** Content that a modal sheet covers: inert while covered, so neither Tab nor a screen reader reaches it. */
export function CoveredContent({ covered, style, testID, children }: CoveredContentProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}
