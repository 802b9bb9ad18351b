import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { glyphStyles, MaterialGlyph } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { textForm } from '../../../core/values';
import { cardElevation } from './card-elevation';
import { type CardTexts, cardTexts } from './card-texts';
import { ResultColors } from './result-colors';
import { t } from '../../../i18n/i18n';

function itemCard(entry: ParcelEntry, index: number, texts: CardTexts) {
  return (
    <View key={index} style={styles.card} testID={`itemCard-${index}`}>
      <MaterialGlyph name="card-giftcard" style={glyphs.gift} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>{textForm(entry.description)}</Text>
        <Text style={styles.subtitle}>
          {texts.quantity(textForm(entry.quantity), textForm(entry.unit))}
        </Text>
        <Text style={styles.subtitle}>{texts.cbm(textForm(entry.cbm))}</Text>
        <Text style={styles.subtitle}>{texts.weight(textForm(entry.weight))}</Text>
      </View>
    </View>
  );
}

/** The cards of the entries, numbered from `from` on. */
export function buildItemCards(entries: readonly ParcelEntry[], from = 0): ReactElement[] {
  const texts = cardTexts();
  return entries.map((entry, i) => itemCard(entry, from + i, texts));
}

/** The header and the cards: those drawn first, then those that follow them. */
export function buildItemsSection(cards: ReactNode, laterCards: ReactNode = null): ReactElement {
  return (
    <View testID="itemsSection">
      <Text style={styles.header} role="heading">
        {t('result.items')}
      </Text>
      {cards}
      {laterCards}
    </View>
  );
}

const glyphs = glyphStyles({ gift: { size: 24, color: ResultColors.green, marginRight: 16 } });

const styles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', color: ResultColors.headerGrey, marginBottom: 10 },
  card: {
    ...cardElevation,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ResultColors.card,
    borderRadius: 10,
    marginBottom: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: ResultColors.subtitle },
});
