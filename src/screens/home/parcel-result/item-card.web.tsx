import type { ReactElement } from 'react';

import { textLook, viewLook } from '../../../components/dom-look.web';
import { glyphText } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { textForm } from '../../../core/values';
import type { CardTexts } from './card-texts';
import { itemCardGlyphs as glyphs, itemCardStyles as styles } from './item-card-styles';

// The same elements, classes and styles react-native-web makes of the phone's card, drawn as
// plain DOM. Each of its View and Text is a few components deep (refs, layout and responder
// hooks, context providers): the cards were most of a long result's drawing at 4× CPU.
const look = {
  card: viewLook(styles.card),
  gift: textLook(glyphs.gift, false),
  texts: viewLook(styles.texts),
  title: textLook(styles.title),
  subtitle: textLook(styles.subtitle),
};

/** One item: its gift icon, description, quantity, volume and weight. */
export function itemCard(entry: ParcelEntry, index: number, texts: CardTexts): ReactElement {
  return (
    <div key={index} {...look.card} data-testid={`itemCard-${index}`}>
      <div dir="auto" {...look.gift} aria-hidden>
        {glyphText['card-giftcard']}
      </div>
      <div {...look.texts}>
        <div dir="auto" {...look.title}>
          {textForm(entry.description)}
        </div>
        <div dir="auto" {...look.subtitle}>
          {texts.quantity(textForm(entry.quantity), textForm(entry.unit))}
        </div>
        <div dir="auto" {...look.subtitle}>
          {texts.cbm(textForm(entry.cbm))}
        </div>
        <div dir="auto" {...look.subtitle}>
          {texts.weight(textForm(entry.weight))}
        </div>
      </div>
    </div>
  );
}
