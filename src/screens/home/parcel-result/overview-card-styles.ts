/*
 * Holds the looks of the overview card, used by both its React Native and its plain DOM version.
 * Icons and boxes are separate sets because different helpers build them.
 */
import { StyleSheet } from 'react-native';

import { glyphStyles } from '../../../components/material-glyph';
import { ResultColors } from './result-colors';

export const overviewGlyphs = glyphStyles({
  place: { size: 20, color: ResultColors.orange },
  arrow: { size: 24, color: ResultColors.green },
});

/**
 * The name place occurs in both sets: here it styles the route's place names, above it styles the
 * icon before them.
 */
export const overviewStyles = StyleSheet.create({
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
