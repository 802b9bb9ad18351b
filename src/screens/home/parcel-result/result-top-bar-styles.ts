import { StyleSheet } from 'react-native';

import { ResultColors } from './result-colors';

export const resultTopBarStyles = StyleSheet.create({
  bar: { backgroundColor: ResultColors.green },
  // At least 56 high: large text wraps the title onto more lines and the bar grows with it.
  toolbar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { color: ResultColors.white, fontSize: 20, fontWeight: '500', paddingVertical: 4 },
  // Centred in the room between the back button and the actions: three actions leave too
  // little room for the title centred over the whole bar.
  centred: { flex: 1, marginHorizontal: 8, textAlign: 'center' },
  start: { flex: 1, marginLeft: 16 },
  actions: { marginLeft: 'auto', flexDirection: 'row' },
});
