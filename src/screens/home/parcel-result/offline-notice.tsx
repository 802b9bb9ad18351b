/*
 * Turns a stored answer's timestamp into a date and time and sets it into the translated offline
 * sentence, beside an icon hidden from screen readers. The notice keeps no state of its own:
 * whoever renders it decides when it goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../../components/material-icons';
import { keptTimeText } from '../../../core/parcels/kept-time';
import { currentLanguage } from '../../../i18n/i18n';
import { useTranslation } from '../../../state/translation';

/**
 * Shared by the icon and the sentence, so the two keep one colour.
 */
const TEXT = '#5D4037';

/** Says the page shows a kept answer, and of when; it stays until a fresh answer comes. */
export function OfflineNotice(props: { keptAt: number }) {
  const { t } = useTranslation();
  // Formatted during render, so the date and the sentence around it are worked out together.
  const time = keptTimeText(props.keptAt, currentLanguage());
  return (
    <View
      style={styles.notice}
      testID="offlineNotice"
      role="status"
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons name="cloud-off" size={20} color={TEXT} aria-hidden />
      <Text style={styles.text}>{t('result.offline', { time })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFCC80',
    backgroundColor: '#FFF3E0',
  },
  text: { flex: 1, color: TEXT, fontSize: 14 },
});
