/*
 * Lays out the steps under the timeline heading, passing the same entry to each row. Rows are made
 * by plain function calls rather than as components, so timelineStepRow sets its own key and must
 * not use hooks.
 */
import type { ReactElement } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';
import { fixedText } from './fixed-text';
import { ResultSection } from './result-section';
import { timelineStepRow } from './timeline-step-row';

/** The shipment timeline: one row per step, drawn for the first entry. */
export function buildTimeline(
  steps: readonly TimelineStepData[],
  entry: ParcelEntry,
): ReactElement {
  // The last step is flagged so that no connector hangs below it; an empty list leaves just the
  // heading.
  return (
    <ResultSection testID="timelineSection" title={fixedText('result.timeline')}>
      {steps.map((step, i) => timelineStepRow(step, entry, i, i === steps.length - 1))}
    </ResultSection>
  );
}
