/*
 * Covers the screen with a dimmed layer holding a progress indicator and its label. It keeps no
 * state: the caller mounts it while a save runs and passes the share done, from 0 to 1.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/colors';
import { progressLabel } from '../../core/download/download-progress';
import { CardColors } from './business-card-entries';
import { ProgressRing, RING_SIZE } from './progress-ring';

const white = cssColor(CardColors.white);

/** Dims the whole screen and takes every tap while a save runs. */
export function DownloadProgressLayer(props: { downloadProgress: number }) {
  // A share of 0 counts as not known yet: a spinner turns and no value is announced. From the
  // first share above 0 the ring takes over, so 0.42 draws 42% of the circle and reports 42.
  const known = props.downloadProgress > 0;
  const label = progressLabel(props.downloadProgress);
  return (
    <View
      testID="download-progress-layer"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={
          known ? { min: 0, max: 100, now: Math.round(props.downloadProgress * 100) } : undefined
        }
      >
        {known ? (
          <ProgressRing progress={props.downloadProgress} color={white} />
        ) : (
          <ActivityIndicator testID="progress-spinner" size={RING_SIZE} color={white} />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: cssColor(CardColors.layer),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 16, color: white, fontSize: 16 },
});
