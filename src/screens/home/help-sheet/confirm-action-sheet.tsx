/*
 * Draws the panel that names one contact action, shows the support number and offers a proceed and
 * a cancel button. It keeps no state and launches nothing: each press goes straight to the owner
 * through `onProceed` or `onCancel`. The sheet around it supplies the scrim, the slide and the
 * other ways to dismiss.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, cssColor } from '../../../config/colors';
import { dropShadow } from './shadow';
import { useTranslation } from '../../../state/translation';
import type { ContactKind } from './contact-actions';

const GREEN = cssColor(AppColors.brandGreen);

type ConfirmActionSheetProps = {
  /**
   * Picks the texts by key: 'sms' reads help.smsHeading and help.smsProceed, so a new kind needs
   * both in the translations.
   */
  kind: ContactKind;
  /**
   * Shown exactly as passed; the "+" that the tel: and sms: addresses get is not added here.
   */
  phoneNumber: string;
  /**
   * Added to the panel's own 16 of bottom padding: an inset of 34 gives 50.
   */
  bottomInset: number;
  onProceed(): void;
  onCancel(): void;
};

/** Asks the user to confirm one contact action against the support number. */
export function ConfirmActionSheet(props: ConfirmActionSheetProps) {
  const { t } = useTranslation();
  // Android answers a press with the ripple; elsewhere the button fades to 0.75 instead, so the
  // two effects never add up.
  return (
    <View style={[styles.panel, { paddingBottom: 16 + props.bottomInset }]}>
      <Text role="heading" style={styles.heading}>
        {t(`help.${props.kind}Heading`)}
      </Text>
      <Text style={styles.number}>{props.phoneNumber}</Text>
      <Pressable
        role="button"
        onPress={props.onProceed}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        style={({ pressed }) => [
          styles.proceed,
          pressed && Platform.OS !== 'android' && styles.dim,
        ]}
      >
        <Text style={styles.proceedLabel}>{t(`help.${props.kind}Proceed`)}</Text>
      </Pressable>
      <Pressable
        role="button"
        onPress={props.onCancel}
        android_ripple={{ color: 'rgba(158, 158, 158, 0.2)' }}
        style={({ pressed }) => [styles.cancel, pressed && Platform.OS !== 'android' && styles.dim]}
      >
        <Text style={styles.cancelLabel}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * BottomSheet paints no background behind its children, so the white fill and the rounded top
 * corners have to come from this panel.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  heading: { fontSize: 18, fontWeight: '600', color: cssColor(0xdd000000), textAlign: 'center' },
  number: { marginTop: 10, fontSize: 22, fontWeight: '700', color: GREEN, textAlign: 'center' },
  proceed: {
    marginTop: 24,
    paddingHorizontal: 40,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: GREEN,
    boxShadow: dropShadow(0xff000000, 0.2, 2, 0, 1),
  },
  proceedLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  cancel: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  cancelLabel: {
    color: cssColor(0xff9e9e9e),
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  },
  dim: { opacity: 0.75 },
});
