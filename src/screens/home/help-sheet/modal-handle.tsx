import { StyleSheet, View } from 'react-native';

import { cssColor } from '../../../config/colors';

/** The drag handle bar at the top of the help sheet. */
export function buildModalHandle() {
  return <View style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    width: 50,
    height: 5,
    borderRadius: 10,
    backgroundColor: cssColor(0xffe0e0e0),
  },
});
