import MaterialIcons from '../../../components/material-icons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarIconButton } from './bar-icon-button';
import { ResultColors } from './result-colors';
import { fixedText } from './fixed-text';

type Props = {
  title: string;
  /** Centre the title; otherwise the platform's own alignment (start on Android, centre on iOS). */
  centerTitle: boolean;
  onBack?: () => void;
  action?: ReactNode;
};

/** A green Material app bar drawn by us, so it looks the same on Android and the web. */
export function ResultTopBar(props: Props) {
  const insets = useSafeAreaInsets();
  const centred = props.centerTitle || Platform.OS === 'ios';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="resultTopBar" role="banner">
      <View style={styles.toolbar}>
        {props.onBack ? (
          <BarIconButton
            onPress={props.onBack}
            role="button"
            accessibilityLabel={fixedText('common.back')}
            testID="backButton"
          >
            <MaterialIcons name="arrow-back" size={24} color={ResultColors.white} />
          </BarIconButton>
        ) : null}
        <Text
          role="heading"
          style={[styles.title, centred ? styles.centred : styles.start]}
          testID="resultTitle"
        >
          {props.title}
        </Text>
        {props.action ? <View style={styles.actions}>{props.action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
