/*
 * Shows a modal sheet with one text field for a receipt's name. The text is held locally, starting
 * from the name passed in, and each edit is cut to the greatest length before it is kept, so
 * field, counter and saved text agree. It leaves through onSave, while Cancel, a tap beside the
 * panel and the system's close request go to onClose. The sheet never hides itself: the modal is
 * always visible while mounted, so the caller must unmount it after either callback.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, cssColor } from '../../../config/colors';
import { MAX_NAME_LENGTH } from '../../../core/consignments';
import { useTranslation } from '../../../state/translation';
import { SHEET_MAX_WIDTH } from '../../../components/column-width';

const GREEN = cssColor(AppColors.brandGreen);

export type NameSheetProps = {
  receipt: string;
  /**
   * Undefined means no name yet, and then the clear button is left out.
   */
  name: string | undefined;
  /** The name to keep; a blank one clears it. */
  onSave(name: string): void;
  /**
   * Not called after onSave, so the caller's save handler has to take the sheet down too.
   */
  onClose(): void;
};

/** Gives a remembered receipt a name of the customer's own, or clears the one it has. */
export function NameSheet(props: NameSheetProps) {
  const { t } = useTranslation();
  // The name is read on the first draw only. A later change of the prop does not reach the field,
  // so each opening needs a fresh mount.
  const [text, setText] = useState(props.name ?? '');
  // Counted in characters as the customer sees them, so an emoji counts once.
  const change = (typed: string) => setText([...typed].slice(0, MAX_NAME_LENGTH).join(''));
  // The text goes out untrimmed; deciding that it is blank is left to the receiver.
  const save = () => props.onSave(text);
  // The pressable scrim comes before the panel, so the panel lies on top of it and a tap inside
  // the panel does not close the sheet.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      aria-label={t('consignments.nameTitle', { receipt: props.receipt })}
    >
      {/* In the upper part of the screen, clear of the keyboard. */}
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessible={false}
          testID="nameSheet-scrim"
        />
        <View style={styles.panel} testID="nameSheet">
          <Text role="heading" style={styles.heading}>
            {t('consignments.nameTitle', { receipt: props.receipt })}
          </Text>
          <TextInput
            testID="nameInput"
            accessibilityLabel={t('consignments.nameLabel')}
            placeholder={t('consignments.namePlaceholder')}
            placeholderTextColor="rgba(0, 0, 0, 0.5)"
            value={text}
            onChangeText={change}
            onSubmitEditing={save}
            autoFocus
            autoCapitalize="sentences"
            returnKeyType="done"
            underlineColorAndroid="transparent"
            cursorColor={GREEN}
            style={styles.input}
          />
          <Text style={styles.count} aria-hidden>
            {`${[...text].length}/${MAX_NAME_LENGTH}`}
          </Text>
          <View style={styles.buttons}>
            {props.name !== undefined ? (
              <SheetButton label={t('consignments.clearName')} onPress={() => props.onSave('')} />
            ) : null}
            <View style={styles.spacer} />
            <SheetButton label={t('common.cancel')} onPress={props.onClose} />
            <SheetButton label={t('consignments.saveName')} onPress={save} strong />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * It has no label of its own for screen readers: the button is named by its visible text.
 */
function SheetButton(props: { label: string; onPress(): void; strong?: boolean }) {
  return (
    <Pressable role="button" onPress={props.onPress} style={styles.button}>
      <Text style={[styles.buttonLabel, props.strong && styles.strong]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The spacer takes the free width, which puts the clear button at the start and the other two at
 * the end; without a clear button those two stay at the end. The scrim's top padding is a share of
 * the width, not the height: 400 wide gives 80.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'flex-start',
    paddingTop: '20%',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  // Centred with a greatest width on a tablet or a phone on its side.
  panel: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    padding: 20,
    paddingBottom: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  heading: { fontSize: 18, fontWeight: '600', color: cssColor(0xdd000000) },
  input: {
    marginTop: 16,
    paddingVertical: 8,
    fontSize: 16,
    color: '#000000',
    borderBottomWidth: 2,
    borderColor: GREEN,
  },
  count: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  spacer: { flex: 1 },
  button: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  buttonLabel: { color: GREEN, fontSize: 14, fontWeight: '600' },
  strong: { fontWeight: '800' },
});
