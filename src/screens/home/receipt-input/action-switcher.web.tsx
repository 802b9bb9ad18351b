import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const SWITCH_MS = 300;

type Item = { id: string; height: number; element: ReactNode };
/** Growing from `from` to `to` (0 hidden, 1 shown) since `startedAt`; `settled`: shown at once. */
type Entry = { id: string; from: number; to: number; startedAt: number; settled?: boolean };

/**
 * The web's switcher: the same grow-and-rise as the phone's, but by a CSS animation. Animated's
 * JavaScript timing ran a style write and a paint every frame on the main thread for 300 ms
 * from "Go", exactly while the lookup's answer waited for that thread.
 */
export function ActionSwitcher(props: { current: Item; items: Item[]; animated?: boolean }) {
  const currentId = props.current.id;
  const animated = props.animated ?? true;
  const [shownId, setShownId] = useState(currentId);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: currentId, from: 1, to: 1, startedAt: 0, settled: true },
  ]);
  if (shownId !== currentId) {
    setShownId(currentId);
    setEntries((prev) => {
      const now = performance.now();
      if (!animated) return [{ id: currentId, from: 1, to: 1, startedAt: now, settled: true }];
      // Each entry turns from where it is now, over the whole switch time, as Animated's timing does.
      const turned = prev.map((e) => {
        const to = e.id === currentId ? 1 : 0;
        return { id: e.id, from: progress(e, now), to, startedAt: now };
      });
      return turned.some((e) => e.id === currentId)
        ? turned
        : [...turned, { id: currentId, from: 0, to: 1, startedAt: now }];
    });
  }

  // An outgoing entry leaves the page once its animation has run.
  useEffect(() => {
    const leaving = entries.filter((e) => e.to === 0);
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () => setEntries((prev) => prev.filter((e) => !leaving.includes(e))),
      SWITCH_MS,
    );
    return () => clearTimeout(timer);
  }, [entries]);

  return (
    <View style={styles.slot}>
      {entries.map((entry) => {
        const item = props.items.find((i) => i.id === entry.id);
        if (!item) return null;
        const leaving = entry.id !== currentId;
        return (
          <View
            key={entry.id}
            pointerEvents={leaving ? 'none' : 'auto'}
            importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
            style={[styles.layer, look(entry, item.height)]}
          >
            {item.element}
          </View>
        );
      })}
    </View>
  );
}

function progress(entry: Entry, now: number): number {
  if (entry.settled) return entry.to;
  const done = Math.min(1, (now - entry.startedAt) / SWITCH_MS);
  return entry.from + (entry.to - entry.from) * done;
}

function transform(value: number, height: number): string {
  return `translateY(${0.3 * height * (1 - value)}px) scale(${value})`;
}

// Two decimals: a switch turned back midway makes one more small rule, not one per frame time.
const round = (n: number) => Math.round(n * 100) / 100;

// Keyframes are only compiled by StyleSheet, not inline: one sheet entry per distinct run.
const runs = new Map<string, ViewStyle>();

function look(entry: Entry, height: number): ViewStyle {
  if (entry.settled || entry.from === entry.to) {
    const value = entry.to;
    return { transform: [{ translateY: 0.3 * height * (1 - value) }, { scale: value }] };
  }
  const from = round(entry.from);
  const key = `${from} ${entry.to} ${height}`;
  let style = runs.get(key);
  if (!style) {
    style = StyleSheet.create({
      run: {
        animationDuration: `${SWITCH_MS}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'both',
        animationKeyframes: [
          {
            '0%': { transform: transform(from, height) },
            '100%': { transform: transform(entry.to, height) },
          },
        ],
      } as unknown as ViewStyle,
    }).run;
    runs.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  slot: { minWidth: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
