import { StyleSheet } from 'react-native';

import { ResultColors } from './result-colors';

export const resultFrameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ResultColors.page },
  body: { padding: 16 },
  gap: { height: 20 },
});

/** The list's end stays clear of the navigation bar it runs under. */
export const bodyEnd = (bottomInset: number) => ({ paddingBottom: 16 + bottomInset });
