/*
 * Heading look shared by both ResultSection versions, native and web alike.
 */
import { StyleSheet } from 'react-native';

import { ResultColors } from './result-colors';

export const resultSectionStyles = StyleSheet.create({
  header: { fontSize: 18, fontWeight: 'bold', color: ResultColors.headerGrey, marginBottom: 10 },
});
