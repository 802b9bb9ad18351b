import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { glyphStyles, MaterialGlyph } from '../../../components/material-glyph';

import { ResultColors } from './result-colors';
import { fixedText } from './fixed-text';

/** A label taking the free width, its value at the end (or below), and an optional green check. */
export function infoRow(label: string, value: string, showCheck = false): ReactElement {
  return (
    <View key={label} style={styles.row} testID={`infoRow-${label}`}>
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

const styles = StyleSheet.create({
  // When label and value do not fit on one line (large text), the value goes below its label.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  label: { flexGrow: 1, flexShrink: 1, fontWeight: '500' },
  value: { flexDirection: 'row', alignItems: 'center' },
});

const glyphs = glyphStyles({ check: { size: 16, color: ResultColors.green, marginLeft: 6 } });
