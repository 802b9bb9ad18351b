import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { MaterialGlyph } from '../../../components/material-glyph';
import { fixedText } from './fixed-text';
import { stepGlyphs as glyphs, stepStyles as styles } from './timeline-step-styles';

/** A label taking the free width, its value at the end (or below), and an optional green check. */
export function infoRow(label: string, value: string, showCheck = false): ReactElement {
  return (
    <View key={label} style={styles.infoRow} testID={`infoRow-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <Text>{value}</Text>
        {showCheck ? (
          <MaterialGlyph
            name="check"
            style={glyphs.check}
            role="img"
            accessibilityLabel={fixedText('timeline.confirmed')}
            testID={`check-${label}`}
          />
        ) : null}
      </View>
    </View>
  );
}
