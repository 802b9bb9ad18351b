import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** Content that a modal sheet covers: screen readers skip it while it is covered. */
export function CoveredContent({ covered, style, testID, children }: Props) {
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
