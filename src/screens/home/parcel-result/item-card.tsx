/*
 * Draws one parcel entry as a React Native card, a decorative icon beside four lines of text.
 * Entry values go through textForm first, and the wording comes from the caller's texts, so one
 * set can serve a whole list of cards.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { MaterialGlyph } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { textForm } from '../../../core/values';
import type { CardTexts } from './card-texts';
import { itemCardGlyphs as glyphs, itemCardStyles as styles } from './item-card-styles';

/** One item: its gift icon, description, quantity, volume and weight. */
export function itemCard(entry: ParcelEntry, index: number, texts: CardTexts): ReactElement {
  // The index is both the React key and part of the test ID, so cards drawn in a later batch must
  // carry the numbering on.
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
