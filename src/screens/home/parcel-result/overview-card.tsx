/*
 * Draws the summary card of a parcel entry in React Native. The entry's wording comes ready from
 * overviewTexts, while the two ends of the route are fixed text in the markup and do not depend on
 * the entry.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { MaterialGlyph } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { fixedText } from './fixed-text';
import { overviewGlyphs as glyphs, overviewStyles as styles } from './overview-card-styles';
import { overviewTexts } from './overview-texts';

/** Receipt, destination, the fixed sea route and the estimated arrival of the first entry. */
export function buildOverviewCard(entry: ParcelEntry): ReactElement {
  const texts = overviewTexts(entry);
  // The route row is accessible as a whole, so a screen reader stops there once and reads the
  // group's label instead of each place name in turn.
  return (
    <View style={styles.card} testID="overviewCard">
      <Text style={styles.receipt}>{texts.receipt}</Text>
      <Text style={styles.destination}>{texts.destination}</Text>
      <View
        style={styles.route}
        accessible
        role="group"
        accessibilityLabel={fixedText('result.routeLabel')}
      >
        <MaterialGlyph name="location-on" style={glyphs.place} aria-hidden />
        <Text style={styles.place}>CHINA</Text>
        <MaterialGlyph name="arrow-forward" style={glyphs.arrow} aria-hidden />
        <Text style={styles.place}>ZANZIBAR, TANZANIA</Text>
      </View>
      <Text>{texts.eta}</Text>
    </View>
  );
}
