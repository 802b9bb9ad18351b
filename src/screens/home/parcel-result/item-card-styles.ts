/*
 * Holds the looks of an item card apart from its markup, so that the React Native card and the
 * plain DOM card draw from the same numbers.
 */
import { StyleSheet } from 'react-native';

import { glyphStyles } from '../../../components/material-glyph';
import { cardElevation } from './card-elevation';
import { ResultColors } from './result-colors';

/** The item card's looks, one set for the phone's card and the web's. */
export const itemCardStyles = StyleSheet.create({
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

/**
 * Icons have a set of their own because they go through glyphStyles, not StyleSheet.create.
 */
export const itemCardGlyphs = glyphStyles({
  gift: { size: 24, color: ResultColors.green, marginRight: 16 },
});
