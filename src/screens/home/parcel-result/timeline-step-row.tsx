import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { MaterialGlyph } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';
import { fixedText } from './fixed-text';
import { infoRow } from './info-row';
import { stepRows, stepSentence } from './step-rows';
import {
  STEP_GLYPHS,
  STEP_ICON_LABELS,
  statusColor,
  stepGlyphs as glyphs,
  stepStyles as styles,
} from './timeline-step-styles';

/** One step: its icon (a green check once done), the connector under it, and its card. */
export function timelineStepRow(
  step: TimelineStepData,
  entry: ParcelEntry,
  index: number,
  isLast: boolean,
): ReactElement {
  const rows = stepRows(step, entry);
  return (
    <View
      key={index}
      style={styles.row}
      testID={`timelineStep-${index}`}
      accessible
      role="group"
      accessibilityLabel={stepSentence(step, rows)}
    >
      <View style={styles.leftColumn}>
        {step.isCompleted ? (
          <MaterialGlyph
            name="check-circle"
            style={glyphs.done}
            role="img"
            accessibilityLabel={fixedText('common.done')}
            testID={`stepIcon-${index}`}
          />
        ) : (
          <MaterialGlyph
            name={STEP_GLYPHS[step.icon]}
            style={glyphs.notDone}
            role="img"
            accessibilityLabel={fixedText(STEP_ICON_LABELS[step.icon])}
            testID={`stepIcon-${index}`}
          />
        )}
        {isLast ? null : <View style={styles.connector} testID="timelineConnector" />}
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>{step.locationName}</Text>
        {rows.map((r) => infoRow(r.label, r.value, r.showCheck))}
        <Text style={[styles.status, statusColor(step.isCompleted)]}>{step.statusText}</Text>
      </View>
    </View>
  );
}
