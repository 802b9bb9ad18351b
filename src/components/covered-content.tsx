import { View } from 'react-native';

import type { CoveredContentProps } from './covered-content-props';

/** Content that a modal sheet covers: screen readers skip it while it is covered. */
export function CoveredContent({ covered, style, testID, children }: CoveredContentProps) {
  return (
    <View
      testID={testID}
      style={style}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
