/*
 * Shows the camera in a modal over the whole screen, with an aiming frame, a hint and a close
 * button laid over it. It holds no state of its own: scanned text, camera errors and requests to
 * close go straight to the caller, which has to stop rendering the sheet to close it, as the modal
 * is visible for as long as it is mounted.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '../../../components/material-icons';
import { CodeScannerView } from '../../../platform/code-scanner-view';
import { useTranslation } from '../../../state/translation';

/**
 * The side of the square aiming frame; half of it also serves to centre the frame vertically.
 */
const FRAME = 240;

export type ScanSheetProps = {
  /**
   * Gets the text as the camera view reports it; nothing is checked or trimmed here.
   */
  onScanned(text: string): void;
  onError(reason: string): void;
  /**
   * Called by the close button and by the system's request to close the modal, such as Android's
   * back button.
   */
  onClose(): void;
};

/** The camera over the whole screen, with a frame to aim at and a way out. */
export function ScanSheet(props: ScanSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={props.onClose}
      aria-label={t('receipt.scan')}
    >
      <View style={styles.page} testID="scanSheet">
        <CodeScannerView
          style={StyleSheet.absoluteFill}
          onScanned={props.onScanned}
          onError={props.onError}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.frame} aria-hidden />
          <Text style={[styles.hint, { marginBottom: 32 + insets.bottom }]}>
            {t('receipt.scanHint')}
          </Text>
        </View>
        <Pressable
          testID="scanClose"
          role="button"
          accessibilityLabel={t('receipt.scanClose')}
          onPress={props.onClose}
          hitSlop={8}
          style={[styles.close, { top: 8 + insets.top }]}
        >
          <MaterialIcons name="close" size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The frame's top edge is put at half the height and pulled up by 240 / 2 = 120, which centres it.
 * The hint stays in the flow and sits at the bottom, while the close button is positioned on its
 * own, below the top inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  frame: {
    position: 'absolute',
    top: '50%',
    width: FRAME,
    height: FRAME,
    marginTop: -FRAME / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 16,
  },
  hint: {
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
