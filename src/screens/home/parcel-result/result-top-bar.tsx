import MaterialIcons from '../../../components/material-icons';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarIconButton } from './bar-icon-button';
import { ResultColors } from './result-colors';
import { t } from '../../../i18n/i18n';

type Props = {
  title: string;
  /** Centre the title; otherwise the platform's own alignment (start on Android, centre on iOS). */
  centerTitle: boolean;
  onBack?: () => void;
  action?: ReactNode;
};

// The bar's own side padding, and the room one 48-point icon button takes.
const SIDE = 4;
const BUTTON = 48;

/** A green Material app bar drawn by us, so it looks the same on Android and the web. */
export function ResultTopBar(props: Props) {
  const insets = useSafeAreaInsets();
  const centred = props.centerTitle || Platform.OS === 'ios';
  // The buttons lie over the bar's ends; the title keeps clear of the wider end, so it stays
  // centred, and wraps onto more lines (the bar grows) when large text needs them.
  const [actionWidth, setActionWidth] = useState(BUTTON);
  const leading = props.onBack ? SIDE + BUTTON : 0;
  const trailing = props.action ? SIDE + actionWidth : 0;
  const clear = Math.max(SIDE + BUTTON, leading, trailing) + SIDE;
  const titleSpace = centred
    ? { marginHorizontal: clear }
    : { marginLeft: (leading || SIDE) + 16, marginRight: trailing || SIDE };
  const onActionLayout = (e: LayoutChangeEvent) => setActionWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="resultTopBar" role="banner">
      <View style={styles.toolbar}>
        {props.onBack ? (
          <View style={[styles.end, styles.leading]}>
            <BarIconButton
              onPress={props.onBack}
              role="button"
              accessibilityLabel={t('common.back')}
              testID="backButton"
            >
              <MaterialIcons name="arrow-back" size={24} color={ResultColors.white} />
            </BarIconButton>
          </View>
        ) : null}
        <Text
          role="heading"
          style={[styles.title, titleSpace, centred ? styles.centred : null]}
          testID="resultTitle"
        >
          {props.title}
        </Text>
        {props.action ? (
          <View style={[styles.end, styles.trailing]} onLayout={onActionLayout}>
            {props.action}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ResultColors.green },
  toolbar: { minHeight: 56, justifyContent: 'center' },
  title: { color: ResultColors.white, fontSize: 20, fontWeight: '500', paddingVertical: 4 },
  centred: { textAlign: 'center' },
  end: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leading: { left: SIDE },
  trailing: { right: SIDE },
});
