import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';
import { fixedText } from './fixed-text';
import { ResultColors } from './result-colors';
import { timelineStepRow } from './timeline-step-row';

/** The shipment timeline: one row per step, drawn for the first entry. */
export function buildTimeline(
  steps: readonly TimelineStepData[],
  entry: ParcelEntry,
): ReactElement {
  return (
    <View testID="timelineSection">
      <Text style={styles.header} role="heading">
        {fixedText('result.timeline')}
      </Text>
      {steps.map((step, i) => timelineStepRow(step, entry, i, i === steps.length - 1))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', color: ResultColors.headerGrey, marginBottom: 10 },
});
