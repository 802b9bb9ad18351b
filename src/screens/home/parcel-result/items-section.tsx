import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { cardTexts } from './card-texts';
import { itemCard } from './item-card';
import { ResultColors } from './result-colors';
import { fixedText } from './fixed-text';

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
        {fixedText('result.items')}
      </Text>
      {cards}
      {laterCards}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', color: ResultColors.headerGrey, marginBottom: 10 },
});
