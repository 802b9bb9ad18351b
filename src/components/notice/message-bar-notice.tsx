import { Easing, StyleSheet, Text } from 'react-native';

import type { NoticeLook } from './notice-look';

/** A line along the bottom edge, full width, closing by itself after 4 s. */
export const messageBarNotice: NoticeLook<string> = {
  testID: 'messageBar',
  slideMs: 250,
  shownMs: 4000,
  easing: Easing.out(Easing.cubic),
  initialHeight: 48,
  same: (a, b) => a === b,
  placement: (_text, insets) => ({
    edge: 'bottom',
    offset: 0,
    style: [styles.bar, { paddingBottom: 14 + insets.bottom }],
  }),
  content: (text) => (
    // One line as a rule; large text wraps rather than cut the message.
    <Text style={styles.text}>{text}</Text>
  ),
};

const styles = StyleSheet.create({
  bar: {
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
