import { StyleSheet } from 'react-native';

import { glyphStyles } from '../../../components/material-glyph';
import type { StepIcon } from '../../../core/timeline';
import { cardElevation } from './card-elevation';
import { ResultColors } from './result-colors';

/** A step's own icon while it is not done; once done it is a green check. */
export const STEP_GLYPHS: Record<StepIcon, 'apartment' | 'directions-boat' | 'store'> = {
  apartment: 'apartment',
  directions_boat: 'directions-boat',
  store: 'store',
};

export const STEP_ICON_LABELS = {
  apartment: 'timeline.warehouseNotDone',
  directions_boat: 'timeline.shipNotDone',
  store: 'timeline.shopNotDone',
} as const satisfies Record<StepIcon, string>;

/** A timeline step's looks, one set for the phone's row and the web's. */
export const stepStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  leftColumn: { alignItems: 'center', marginRight: 12 },
  connector: { width: 2, height: 60, backgroundColor: ResultColors.connector },
  card: {
    ...cardElevation,
    flex: 1,
    backgroundColor: ResultColors.card,
    borderRadius: 12,
    marginBottom: 10,
    padding: 12,
    alignItems: 'stretch',
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  status: { fontSize: 14, fontWeight: '500', marginTop: 4 },
  // Read, never seen: a 1 px transparent box that takes no room in the row.
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // When label and value do not fit on one line (large text), the value goes below its label.
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  label: { flexGrow: 1, flexShrink: 1, fontWeight: '500' },
  value: { flexDirection: 'row', alignItems: 'center' },
});

/** The status reads green once the step is done, orange while it is in progress. */
export const statusColor = (done: boolean) => ({
  color: done ? ResultColors.green : ResultColors.orange,
});

export const stepGlyphs = glyphStyles({
  done: { size: 30, color: ResultColors.green },
  notDone: { size: 30, color: ResultColors.grey },
  check: { size: 16, color: ResultColors.green, marginLeft: 6 },
});
