import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { centredColumn } from '../../../components/column-width';
import { useFirstShown } from '../../../components/use-first-shown';
import { AppColors, cssColor } from '../../../config/colors';
import { refreshRows, useRememberedConsignments } from '../../../state/consignments';
import { usePlatform } from '../../../state/platform-services';
import { useTranslation } from '../../../state/translation';
import { ConsignmentRow, ROW_HEIGHT } from './consignment-row';

const VISIBLE_ROWS = 3;
/**
 * Home's first frame is the search box alone: with the card and its three rows in it too, the
 * box painted 30–60 % later than with no rows (4x CPU). The card with the rows in view follows
 * right after that frame, the rest, out of view in the scroller, a frame later.
 */
type Drawn = 'nothing' | 'inView' | 'all';
const GREEN = cssColor(AppColors.brandGreen);
// Fetched at the first long press: nobody names a row before home is up.
const LazyNameSheet = lazy(() => import('./name-sheet').then((m) => ({ default: m.NameSheet })));

type Props = {
  /** The centred search block's height: the rows start below it and never move it. */
  blockHeight: number;
  translateY: Animated.AnimatedInterpolation<number>;
  onOpen(receipt: string): void;
};

/**
 * The remembered receipts below the search box; nothing at all while there are none. Not drawn
 * again with the screen around it (its layout changes): only for its own list, time or language.
 */
export const RememberedConsignments = memo(function RememberedConsignments({
  blockHeight,
  translateY,
  onOpen,
}: Props) {
  const services = usePlatform();
  const { t, i18n } = useTranslation();
  // Under the result page the rows wait: a lookup remembered there redraws them on return.
  const navigation = useContext(NavigationContext);
  const { list, now, catchUp } = useRememberedConsignments(
    services,
    () => navigation?.isFocused() ?? true,
  );
  const [confirming, setConfirming] = useState(false);
  const [drawn, setDrawn] = useState<Drawn>('nothing');
  const [renaming, setRenaming] = useState<string | null>(null);
  // Asked for as home's first frame is committed, so the card comes right after that frame
  // rather than a frame later still. Home drawn ahead beneath the splash waits to be shown.
  const shown = useFirstShown();
  useLayoutEffect(() => {
    if (!shown) return undefined;
    let live = true;
    services.afterNextFrame(() => {
      if (!live) return;
      setDrawn('inView');
      // Rows nobody sees yet: React may draw them in slices, between touches on the box.
      services.afterNextFrame(() => live && startTransition(() => setDrawn('all')));
    });
    return () => {
      live = false;
    };
  }, [services, shown]);
  // Two frames on, so starting the requests holds up neither home's first paint nor the frame
  // that draws the rows in view.
  useFocusEffect(
    useCallback(() => {
      catchUp();
      services.afterNextFrame(() => services.afterNextFrame(() => void refreshRows(services)));
    }, [services, catchUp]),
  );
  const book = services.consignments;
  // Handlers that keep their identity, so a row that did not change is not drawn again.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const openRow = useCallback((receipt: string) => latestOpen.current(receipt), []);
  const forgetRow = useCallback((receipt: string) => book.forget(receipt), [book]);
  if (list.length === 0 || drawn === 'nothing') return null;

  return (
    <Animated.View
      testID="rememberedConsignments"
      pointerEvents="box-none"
      // Half the block below the middle is where the block ends, known before any layout.
      style={[styles.frame, { paddingTop: 12 + blockHeight / 2, transform: [{ translateY }] }]}
    >
      <View style={[centredColumn, styles.card]}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {confirming ? t('consignments.clearQuestion') : t('consignments.heading')}
          </Text>
          {confirming ? (
            <View style={styles.headerButtons}>
              <HeaderButton label={t('common.cancel')} onPress={() => setConfirming(false)} />
              <HeaderButton
                label={t('consignments.clearAll')}
                testID="confirmClear"
                onPress={() => {
                  setConfirming(false);
                  book.clear();
                }}
              />
            </View>
          ) : (
            <HeaderButton
              label={t('consignments.clear')}
              testID="clearConsignments"
              onPress={() => setConfirming(true)}
            />
          )}
        </View>
        <ScrollView style={styles.rows} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {(drawn === 'all' ? list : list.slice(0, VISIBLE_ROWS)).map((item) => (
            <ConsignmentRow
              key={item.receipt}
              item={item}
              now={now}
              language={i18n.language}
              onOpen={openRow}
              onForget={forgetRow}
              onRename={setRenaming}
            />
          ))}
        </ScrollView>
      </View>
      {renaming !== null ? (
        <Suspense fallback={null}>
          <LazyNameSheet
            receipt={renaming}
            name={list.find((c) => c.receipt === renaming)?.name}
            onSave={(name) => {
              book.rename(renaming, name);
              setRenaming(null);
            }}
            onClose={() => setRenaming(null)}
          />
        </Suspense>
      ) : null}
    </Animated.View>
  );
});

function HeaderButton(props: { label: string; testID?: string; onPress(): void }) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={styles.headerButton}
    >
      <Text style={styles.headerLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: '50%', left: 16, right: 16, bottom: 0 },
  card: {
    flexShrink: 1,
    minHeight: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: '#66BB6A',
    overflow: 'hidden',
  },
  // With large text the buttons go below the title, at the end.
  header: {
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 15,
  },
  // The buttons go below only when the title would get less than this beside them.
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    paddingVertical: 4,
    fontSize: 14,
    fontWeight: '600',
    color: 'rgba(0, 0, 0, 0.75)',
  },
  headerButtons: { flexDirection: 'row', marginLeft: 'auto' },
  headerButton: {
    marginLeft: 'auto',
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLabel: { color: GREEN, fontWeight: '700', fontSize: 14 },
  // Three rows show; the rest scroll, and a short screen scrolls sooner.
  rows: { flexGrow: 0, flexShrink: 1, minHeight: 0, maxHeight: VISIBLE_ROWS * ROW_HEIGHT },
});
