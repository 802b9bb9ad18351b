import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../../../components/native-driver';

export const SWITCH_MS = 300;

/** `settled`: shown at once, with nothing to animate. */
type Entry = { id: string; value: Animated.Value; settled?: boolean };
type Item = { id: string; height: number; element: ReactNode };

/**
 * Shows one of two items; on a change the new one grows in while rising from 0.3 of its
 * height below, and the old one does the reverse, both centred on each other. Where nobody can
 * see it (`animated` false: its screen is covered) the change is made at once.
 */
export function ActionSwitcher(props: { current: Item; items: Item[]; animated?: boolean }) {
  const currentId = props.current.id;
  const animated = props.animated ?? true;
  const [shownId, setShownId] = useState(currentId);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: currentId, value: new Animated.Value(1) },
  ]);
  if (shownId !== currentId) {
    // A change of item seen during render: keep the outgoing entry, add the incoming one.
    setShownId(currentId);
    setEntries((prev) =>
      !animated
        ? [{ id: currentId, value: new Animated.Value(1), settled: true }]
        : prev.some((e) => e.id === currentId)
          ? prev
          : [...prev, { id: currentId, value: new Animated.Value(0) }],
    );
  }

  useEffect(() => {
    const runs = entries.flatMap((entry) => {
      if (entry.settled) return [];
      const incoming = entry.id === currentId;
      const run = Animated.timing(entry.value, {
        toValue: incoming ? 1 : 0,
        duration: SWITCH_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      run.start(({ finished }) => {
        if (finished && !incoming) setEntries((prev) => prev.filter((e) => e !== entry));
      });
      return [run];
    });
    return () => runs.forEach((r) => r.stop());
  }, [entries, currentId]);

  return (
    <View style={styles.slot}>
      {entries.map((entry) => {
        const item = props.items.find((i) => i.id === entry.id);
        if (!item) return null;
        const leaving = entry.id !== currentId;
        const rise = entry.value.interpolate({
          inputRange: [0, 1],
          outputRange: [0.3 * item.height, 0],
        });
        return (
          <Animated.View
            key={entry.id}
            pointerEvents={leaving ? 'none' : 'auto'}
            importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
            style={[styles.layer, { transform: [{ translateY: rise }, { scale: entry.value }] }]}
          >
            {item.element}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minWidth: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
