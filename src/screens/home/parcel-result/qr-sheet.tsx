/*
 * Shows the tracking link as a QR code in a bottom sheet, with the receipt and the link as text
 * below it. The parent owns the open state: the Close button and the bottom sheet both report
 * through onDismiss, and the sheet stays open until the parent passes open as false. The onClosed
 * callback goes straight to BottomSheet.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, cssColor } from '../../../config/colors';
import { useTranslation } from '../../../state/translation';
import { BottomSheet } from '../help-sheet/bottom-sheet';
import { buildModalHandle } from '../help-sheet/modal-handle';
import { TrackingQr } from './tracking-qr';

const GREEN = cssColor(AppColors.brandGreen);
// About 5.5 cm on a common phone: a camera reads it from arm's length (some 50 cm).
const MAX_CODE = 340;
/**
 * Left free on each side of the code, so it comes off the window's width twice.
 */
const SIDE_MARGIN = 32;

export type QrSheetProps = {
  open: boolean;
  receipt: string;
  link: string;
  /**
   * Added to the panel's 16 points of bottom padding, which lifts the Close button clear of the
   * screen's bottom edge.
   */
  bottomInset: number;
  onDismiss(): void;
  onClosed(): void;
};

/** The consignment's link as a QR code, for a phone across the counter to scan. */
export function QrSheet(props: QrSheetProps) {
  const { t } = useTranslation();
  // In a 412 by 915 window the limits are 340, 348 and 655, so the code is 340 wide; at 320 by 568
  // they are 340, 256 and 308, which gives 256. The floor of 120 takes over once the height is
  // under 380 or the width under 184. The hook renders again when the window changes, so the size
  // follows a rotation.
  const { width, height } = useWindowDimensions();
  // As wide as the screen allows, and short enough to leave the sheet's text room.
  const size = Math.max(120, Math.min(MAX_CODE, width - 2 * SIDE_MARGIN, height - 260));
  return (
    <BottomSheet
      open={props.open}
      label={t('qr.title')}
      testID="qr-sheet"
      onDismiss={props.onDismiss}
      onClosed={props.onClosed}
    >
      <View style={[styles.panel, { paddingBottom: 16 + props.bottomInset }]}>
        {buildModalHandle()}
        <Text role="heading" style={styles.heading}>
          {t('qr.title')}
        </Text>
        <View style={styles.code}>
          <TrackingQr
            link={props.link}
            size={size}
            label={t('qr.code', { receipt: props.receipt })}
          />
        </View>
        <Text style={styles.receipt} testID="qrReceipt">
          {t('result.receipt', { receipt: props.receipt })}
        </Text>
        <Text style={styles.link} selectable>
          {props.link}
        </Text>
        <Pressable
          role="button"
          testID="qrClose"
          onPress={props.onDismiss}
          android_ripple={{ color: 'rgba(76, 175, 80, 0.2)' }}
          style={styles.done}
        >
          <Text style={styles.doneLabel}>{t('qr.close')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  heading: { marginTop: 16, fontSize: 18, fontWeight: '600', color: cssColor(0xdd000000) },
  code: { marginTop: 16 },
  receipt: { marginTop: 12, fontSize: 18, fontWeight: '700', color: GREEN, textAlign: 'center' },
  link: { marginTop: 4, fontSize: 13, color: cssColor(0x8a000000), textAlign: 'center' },
  done: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 20 },
  doneLabel: { color: GREEN, fontSize: 16, fontWeight: '600' },
});
