import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { checkConsignments, entriesFrom, type RememberedConsignment } from '../core/consignments';
import type { ParcelEntry } from '../core/parcels/parcel-entry';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import type { PlatformServices } from './platform-services';

type Services = Pick<PlatformServices, 'consignments' | 'notifier' | 'log'>;

const TICK_MS = 60_000;

/**
 * The remembered rows and the time they are drawn at: drawn again on every change of the
 * list and once a minute, so "checked … ago" keeps up. While `isShown` says the rows are
 * covered by another page they are not drawn; `catchUp` (called when they show again) draws
 * what was missed.
 */
export function useRememberedConsignments(
  services: Services,
  isShown: () => boolean = () => true,
): {
  list: readonly RememberedConsignment[];
  now: number;
  catchUp: () => void;
} {
  // A new object each time: two changes within one millisecond still draw again.
  const [drawn, setDrawn] = useState(() => ({ now: Date.now() }));
  const missed = useRef(false);
  const shown = useRef(isShown);
  useLayoutEffect(() => {
    shown.current = isShown;
  });
  useEffect(() => {
    const tick = () => {
      if (shown.current()) setDrawn({ now: Date.now() });
      else missed.current = true;
    };
    const timer = setInterval(tick, TICK_MS);
    const stop = services.consignments.addListener(tick);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [services.consignments]);
  const catchUp = useCallback(() => {
    if (!missed.current) return;
    missed.current = false;
    setDrawn({ now: Date.now() });
  }, []);
  return { list: services.consignments.list, now: drawn.now, catchUp };
}

/**
 * A lookup found entries: its receipt goes to the top. The first receipt ever remembered
 * asks for the notification permission, once; a refusal is not asked again.
 */
export function rememberLookup(
  services: Services,
  receipt: string,
  entries: readonly ParcelEntry[],
  answerText?: string,
): void {
  const book = services.consignments;
  book.remember(receipt, entries, answerText);
  if (book.list.length === 0 || book.permissionAsked) return;
  book.markPermissionAsked();
  services.notifier
    .requestPermission()
    .catch((error: unknown) => services.log(`Notification permission not asked: ${String(error)}`));
}

const refreshing = new WeakSet<object>();
/** A row checked this recently reads "checked just now": asking again would tell nothing. */
const FRESH_MS = 60_000;

/**
 * Home opened: every row checked again, quietly, but the one a lookup has just checked; a
 * refresh still running is not doubled.
 */
export async function refreshRows(
  services: Pick<PlatformServices, 'consignments' | 'registry' | 'log'>,
): Promise<void> {
  const book = services.consignments;
  if (book.list.length === 0 || refreshing.has(book)) return;
  refreshing.add(book);
  try {
    const lookUp = entriesFrom(services.registry.find(ParcelRepo));
    await checkConsignments({ book, lookUp, log: services.log, skipCheckedWithinMs: FRESH_MS });
  } catch (error) {
    services.log(`Error refreshing remembered consignments: ${String(error)}`);
  } finally {
    refreshing.delete(book);
  }
}
