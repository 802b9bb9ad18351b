/*
 * Joins an outside source to a React host: posted items go into a queue, and the host redraws when
 * the shown list changes.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { NoticeQueue, type Notice } from './notice-queue';

export type NoticeSource<T> = { subscribe(listener: (item: T) => void): () => void };

/** Feeds a host from its source, one notice at a time in each place. */
export function useNoticeQueue<T>(
  source: NoticeSource<T>,
  same: (a: T, b: T) => boolean,
  lane?: (item: T) => string,
): { current: readonly Notice<T>[]; done: (key: number) => void } {
  // Made once per host, so a same or lane passed on a later render has no effect.
  const [queue] = useState(() => new NoticeQueue<T>(same, lane));
  useEffect(() => source.subscribe((item) => queue.push(item)), [source, queue]);
  // Snapshots are compared by identity, so queue.current must return the same array until
  // something changes.
  const current = useSyncExternalStore(
    useCallback((listener) => queue.subscribe(listener), [queue]),
    () => queue.current,
  );
  const done = useCallback((key: number) => queue.done(key), [queue]);
  return { current, done };
}
