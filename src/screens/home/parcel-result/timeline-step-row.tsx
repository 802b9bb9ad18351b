/*
 * Draws one timeline step as a row, with the icon and connector on the left and a card with place,
 * dates and status on the right. The step and entry become date rows first, and the sentence is
 * then built from those same rows. The sentence is placed once: as the group's accessibility
 * label, or as a hidden Text at the end of the row when readsChildren is set. The function keeps
 * no state, so a row depends on its arguments alone.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { glyphStyles, MaterialGlyph } from '../../../components/material-glyph';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { StepIcon, TimelineStepData } from '../../../core/timeline';
import { cardElevation } from './card-elevation';
import { infoRow } from './info-row';
import { ResultColors } from './result-colors';
import { stepRows, stepSentence } from './step-rows';
import { fixedText } from './fixed-text';

/**
 * Maps a step's icon name to the glyph's name, which is hyphenated for the boat. The Record type
 * makes a StepIcon without an entry a compile error.
 */
const ICON_GLYPHS: Record<StepIcon, 'apartment' | 'directions-boat' | 'store'> = {
  apartment: 'apartment',
  directions_boat: 'directions-boat',
  store: 'store',
};

/**
 * These are text keys that fixedText looks up while drawing, used just for steps that are not
 * completed. 'as const' keeps the exact key strings as types, while 'satisfies' still demands an
 * entry for every StepIcon.
 */
const ICON_LABELS = {
  apartment: 'timeline.warehouseNotDone',
  directions_boat: 'timeline.shipNotDone',
  store: 'timeline.shopNotDone',
} as const satisfies Record<StepIcon, string>;

// A browser reads a group's label and then its children again; there the sentence is hidden text
// and the drawn parts are hidden from the reader instead.
const readsChildren = Platform.OS === 'web';

/** One step: its icon (a green check once done), the connector under it, and its card. */
export function timelineStepRow(
  step: TimelineStepData,
  entry: ParcelEntry,
  index: number,
  isLast: boolean,
): ReactElement {
  const rows = stepRows(step, entry);
  const sentence = stepSentence(step, rows);
  // Undefined rather than false leaves aria-hidden unset where the group's label is read.
  const drawnOnly = readsChildren || undefined;
  return (
    <View
      key={index}
      style={styles.row}
      testID={`timelineStep-${index}`}
      accessible
      role="group"
      accessibilityLabel={readsChildren ? undefined : sentence}
    >
      <View style={styles.leftColumn} aria-hidden={drawnOnly}>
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
            name={ICON_GLYPHS[step.icon]}
            style={glyphs.notDone}
            role="img"
            accessibilityLabel={fixedText(ICON_LABELS[step.icon])}
            testID={`stepIcon-${index}`}
          />
        )}
        {isLast ? null : <View style={styles.connector} testID="timelineConnector" />}
      </View>
      <View style={styles.card} aria-hidden={drawnOnly}>
        <Text style={styles.title}>{step.locationName}</Text>
        {rows.map((r) => infoRow(r.label, r.value, r.showCheck))}
        <Text
          style={[
            styles.status,
            { color: step.isCompleted ? ResultColors.green : ResultColors.orange },
          ]}
        >
          {step.statusText}
        </Text>
      </View>
      {readsChildren ? (
        <Text style={styles.readerOnly} testID={`stepSentence-${index}`}>
          {sentence}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both icons have the same size, so a step that becomes done swaps its icon without shifting the
 * connector or the card. These constants may stand below the function because it reads them only
 * when called, after the module has loaded.
 */
const glyphs = glyphStyles({
  done: { size: 30, color: ResultColors.green },
  notDone: { size: 30, color: ResultColors.grey },
});

/**
 * flex-start keeps the icon level with the top of a tall card, and flex: 1 gives the card the
 * width the icon column leaves. cardElevation is spread first, so the card's own keys win where
 * both set one.
 */
const styles = StyleSheet.create({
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
});
