import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { resultSectionStyles as styles } from './result-section-styles';

/** A part of the result page under its heading. */
export function ResultSection(props: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={props.testID}>
      <Text style={styles.header} role="heading">
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}
