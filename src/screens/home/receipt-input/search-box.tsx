import MaterialIcons from '../../../components/material-icons';
import { useTheme } from '@react-navigation/native';
import { type ReactElement, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CircularProgress } from '../../../components/circular-progress';
import { useScreenFocus } from '../../../components/use-screen-focus';
import { AppColors, cssColor, hexColor } from '../../../config/colors';
import { ActionSwitcher } from './action-switcher';
import { GoButton } from './go-button';
import { useTranslation } from '../../../state/translation';

const GREEN = hexColor(AppColors.brandGreen);
const SELECTION_GREEN = 'rgba(76, 175, 80, 0.4)';

/** Whether a lookup runs, read where it is kept: a change redraws only the action, not the screen. */
export type LookupBusy = {
  subscribe: (onChange: () => void) => () => void;
  isLoading: () => boolean;
};

type Props = {
  text: string;
  busy: LookupBusy;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onGo: () => void;
  onSubmit: (text: string) => void;
  /** The camera scan action; absent where the device cannot scan. */
  onScan?: () => void;
};

/** The search box: icon, receipt field with its clear button, and "Go" or the spinner. */
export function SearchBox(props: Props) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const fit = useFieldFit();
  const shown = props.text || t('receipt.placeholder');
  const go = <GoButton label={t('receipt.go')} onPress={props.onGo} />;
  const spinner = (
    <View style={styles.spinnerBox}>
      <CircularProgress
        testID="spinner"
        accessibilityLabel={t('receipt.lookingUp')}
        size={30}
        strokeWidth={2}
        color={colors.primary}
      />
    </View>
  );
  const items: [Item, Item] = [
    { id: 'goButton', height: 48, element: go },
    { id: 'spinner', height: 30, element: spinner },
  ];

  const placeholderOwnLine = fit.stacked && props.text.length === 0;
  return (
    <View style={[styles.box, fit.stacked && styles.stackedBox]} onLayout={fit.onBoxLayout}>
      {/* How wide the field's text is drawn, to know whether it fits beside the buttons. */}
      <Text style={[styles.input, styles.measure]} onLayout={fit.onTextLayout} aria-hidden>
        {shown}
      </Text>
      <View style={[styles.fieldRow, fit.stacked && styles.stackedRow]}>
        {/* The field carries the name; the glyph alone would be read out as a stray character. */}
        <MaterialIcons testID="searchIcon" name="search" size={24} color={GREEN} aria-hidden />
        <View style={styles.gap} />
        <View style={styles.field}>
          {placeholderOwnLine ? (
            // The field's own placeholder stays on one line; this one wraps with large text.
            <Text style={[styles.input, styles.placeholder]} aria-hidden>
              {shown}
            </Text>
          ) : null}
          <TextInput
            testID="receiptInput"
            accessibilityLabel={t('receipt.fieldLabel')}
            placeholder={placeholderOwnLine ? undefined : t('receipt.placeholder')}
            placeholderTextColor="rgba(0, 0, 0, 0.6)"
            value={props.text}
            onChangeText={props.onChangeText}
            onSubmitEditing={(e) => props.onSubmit(e.nativeEvent.text)}
            keyboardType="default"
            autoCorrect
            spellCheck
            autoCapitalize="none"
            multiline={false}
            // No platform underline; cursor and selection in the brand green instead of the system's.
            underlineColorAndroid="transparent"
            cursorColor={GREEN}
            selectionColor={SELECTION_GREEN}
            selectionHandleColor={GREEN}
            style={[styles.input, placeholderOwnLine && styles.overPlaceholder]}
          />
        </View>
      </View>
      <View style={styles.trailing} onLayout={fit.onTrailingLayout}>
        {props.text.length > 0 && (
          <Pressable
            testID="clearButton"
            accessibilityRole="button"
            accessibilityLabel={t('receipt.clear')}
            hitSlop={8}
            onPress={props.onClear}
            style={styles.clear}
          >
            <MaterialIcons name="clear" size={24} color={GREEN} />
          </Pressable>
        )}
        {props.onScan ? (
          <Pressable
            testID="scanButton"
            accessibilityRole="button"
            accessibilityLabel={t('receipt.scan')}
            hitSlop={4}
            onPress={props.onScan}
            style={styles.scan}
          >
            <MaterialIcons name="qr-code-scanner" size={24} color={GREEN} />
          </Pressable>
        ) : null}
        <LookupAction busy={props.busy} items={items} />
      </View>
    </View>
  );
}

type Item = { id: string; height: number; element: ReactElement };

/** "Go", or the spinner while a lookup runs. */
function LookupAction(props: { busy: LookupBusy; items: [Item, Item] }) {
  const { busy, items } = props;
  const loading = useSyncExternalStore(busy.subscribe, busy.isLoading);
  // Under the result page, "Go" comes back without its cross-fade: nobody sees it.
  const shown = useScreenFocus();
  return <ActionSwitcher current={loading ? items[1] : items[0]} items={items} animated={shown} />;
}

const ICON_AND_GAP = 24 + 12;

/**
 * Whether the field's text fits beside the clear and "Go" buttons. When it does not (large
 * text), the buttons go on a line of their own below the field, and the box grows.
 */
function useFieldFit() {
  const [box, setBox] = useState(0);
  const [text, setText] = useState(0);
  const [trailing, setTrailing] = useState(0);
  const width = (set: (n: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.width);
  const fieldWidth = box - ICON_AND_GAP - trailing;
  return {
    stacked: box > 0 && text > fieldWidth,
    onBoxLayout: (e: LayoutChangeEvent) =>
      setBox(e.nativeEvent.layout.width - 2 * (PADDING + BORDER)),
    onTextLayout: width(setText),
    onTrailingLayout: width(setTrailing),
  };
}

const PADDING = 15;
const BORDER = 1.5;

const styles = StyleSheet.create({
  box: {
    minHeight: 60,
    paddingHorizontal: PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderRadius: 16,
    borderWidth: BORDER,
    borderColor: '#66BB6A',
    boxShadow: `0px 3px 5px 0px ${cssColor(0x0d000000)}`,
  },
  stackedBox: { flexDirection: 'column', alignItems: 'stretch', paddingTop: 6 },
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stackedRow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  field: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  measure: { position: 'absolute', opacity: 0, flex: 0, alignSelf: 'flex-start' },
  placeholder: { color: 'rgba(0, 0, 0, 0.6)' },
  overPlaceholder: { ...StyleSheet.absoluteFill },
  gap: { width: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: 16,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  clear: { padding: 4 },
  scan: { padding: 8 },
  spinnerBox: { width: 30, height: 30 },
});
