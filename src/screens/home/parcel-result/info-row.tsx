import MaterialIcons from '../../../components/material-icons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResultColors } from './result-colors';
import { t } from '../../../i18n/i18n';

/** A label taking the free width, its value at the end, and an optional green check. */
export function infoRow(label: string, value: string, showCheck = false): ReactElement {
  return (
    <View key={label} style={styles.row} testID={`infoRow-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text>{value}</Text>
      {showCheck ? (
        <MaterialIcons
          name="check"
          size={16}
          color={ResultColors.green}
          style={styles.check}
          role="img"
          accessibilityLabel={t('timeline.confirmed')}
          testID={`check-${label}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontWeight: '500' },
  check: { marginLeft: 6 },
});
