import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { glyphStyles, MaterialGlyph } from '../../../components/material-glyph';
import { AppColors, cssColor } from '../../../config/colors';
import { t } from '../../../i18n/i18n';
import { checkedAgo, type RememberedConsignment } from '../../../core/consignments';

export const ROW_HEIGHT = 64;
const GREEN = cssColor(AppColors.brandGreen);
// A browser names the button from its visible words, which a label would only repeat with
// other punctuation; the phone reads the label, its parts hidden.
const NAMED_BY_CONTENT = Platform.OS === 'web';

type Props = {
  item: RememberedConsignment;
  now: number;
  /** Its texts are drawn again when the language changes. */
  language: string;
  onOpen(receipt: string): void;
  onForget(receipt: string): void;
  /** A long press (or the screen reader's action) names the row. */
  onRename(receipt: string): void;
};

/** What a screen reader says for the row: one sentence, the visible words in their order. */
export function rowSentence(item: RememberedConsignment, now: number): string {
  const where = item.stepText.replace(' · ', ', ');
  const named = item.name === undefined ? '' : `${item.name}, `;
  return `${named}${item.receipt}, ${checkedAgo(item.checkedAt, now)}, ${where}`;
}

/**
 * Drawn again only when its row, the language or its "checked … ago" text changed: a refresh that
 * answers one row leaves the others alone. The handlers must keep their identity.
 */
const sameRow = (a: Props, b: Props) =>
  a.item === b.item &&
  a.language === b.language &&
  a.onOpen === b.onOpen &&
  a.onForget === b.onForget &&
  a.onRename === b.onRename &&
  checkedAgo(a.item.checkedAt, a.now) === checkedAgo(b.item.checkedAt, b.now);

/** One remembered receipt: tap to look it up again, hold to name it, × to forget it. */
export const ConsignmentRow = memo(function ConsignmentRow({
  item,
  now,
  onOpen,
  onForget,
  onRename,
}: Props) {
  const named = item.name !== undefined;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`consignmentRow-${item.receipt}`}
        role="button"
        accessibilityLabel={NAMED_BY_CONTENT ? undefined : rowSentence(item, now)}
        onPress={() => onOpen(item.receipt)}
        onLongPress={() => onRename(item.receipt)}
        accessibilityActions={[{ name: 'longpress', label: t('consignments.nameAction') }]}
        onAccessibilityAction={(event) =>
          event.nativeEvent.actionName === 'longpress' && onRename(item.receipt)
        }
        android_ripple={{ color: 'rgba(76, 175, 80, 0.15)' }}
        style={styles.open}
      >
        <View
          style={styles.texts}
          aria-hidden={!NAMED_BY_CONTENT}
          importantForAccessibility={NAMED_BY_CONTENT ? 'auto' : 'no-hide-descendants'}
        >
          {named ? (
            <Text style={styles.name} testID={`consignmentName-${item.receipt}`}>
              {item.name}
            </Text>
          ) : null}
          <View style={styles.firstLine}>
            <Text style={named ? styles.namedReceipt : styles.receipt}>{item.receipt}</Text>
            <Text style={styles.checked}>{checkedAgo(item.checkedAt, now)}</Text>
          </View>
          {/* The whole width, on as many lines as it takes: step names run long, in Kiswahili
              above all, and large text wraps them; the row grows. */}
          <Text style={styles.step}>{item.stepText}</Text>
        </View>
      </Pressable>
      <Pressable
        testID={`forget-${item.receipt}`}
        role="button"
        accessibilityLabel={t('consignments.forget', { receipt: item.receipt })}
        onPress={() => onForget(item.receipt)}
        style={styles.forget}
      >
        <MaterialGlyph name="close" style={glyphs.forget} />
      </Pressable>
    </View>
  );
}, sameRow);

// One Text with a style made once, not the icon set's two class components, for each row.
const glyphs = glyphStyles({ forget: { size: 20, color: 'rgba(0, 0, 0, 0.54)' } });

const styles = StyleSheet.create({
  // At least ROW_HEIGHT: a row grows with large text instead of running into the next one.
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  open: {
    flex: 1,
    minWidth: 0,
    minHeight: ROW_HEIGHT,
    alignSelf: 'stretch',
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  texts: { flex: 1, minWidth: 0 },
  // The check time goes below the receipt when both do not fit on one line.
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  receipt: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: GREEN },
  name: { fontSize: 15, fontWeight: '700', color: GREEN },
  namedReceipt: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: 'rgba(0, 0, 0, 0.75)' },
  step: { marginTop: 2, fontSize: 13, lineHeight: 16, color: 'rgba(0, 0, 0, 0.75)' },
  checked: { marginLeft: 'auto', paddingLeft: 8, fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
  // 48 by 48: the smallest touch target Android recommends.
  forget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
