import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { glyphStyles, MaterialGlyph } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { isAbsent, textForm } from '../../../core/values';
import { ResultColors } from './result-colors';
import { t } from '../../../i18n/i18n';
import { fixedText } from './fixed-text';

/** Receipt, destination, the fixed sea route and the estimated arrival of the first entry. */
export function buildOverviewCard(entry: ParcelEntry): ReactElement {
  const eta = isAbsent(entry.eta) ? fixedText('result.notAvailable') : textForm(entry.eta);
  return (
    <View style={styles.card} testID="overviewCard">
      <Text style={styles.receipt}>
        {t('result.receipt', { receipt: textForm(entry.receipt) })}
      </Text>
      <Text style={styles.destination}>
        {t('result.destination', { destination: textForm(entry.destination) })}
      </Text>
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
      <Text>{t('result.eta', { eta })}</Text>
    </View>
  );
}

const glyphs = glyphStyles({
  place: { size: 20, color: ResultColors.orange },
  arrow: { size: 24, color: ResultColors.green },
});

const styles = StyleSheet.create({
  card: {
    padding: 16,
    backgroundColor: ResultColors.overviewBackground,
    borderWidth: 1,
    borderColor: ResultColors.overviewBorder,
    borderRadius: 12,
    alignItems: 'flex-start',
  },
  receipt: { color: ResultColors.green, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  destination: { fontSize: 14, marginBottom: 10 },
  // With large text the destination goes on a line of its own.
  route: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: 10,
  },
  place: { fontSize: 14, fontWeight: '500', marginHorizontal: 4 },
});
