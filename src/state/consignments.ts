import { useEffect, useReducer } from 'react';

import { checkConsignments, entriesFrom, type RememberedConsignment } from '../core/consignments';
import type { ParcelEntry } from '../core/parcels/parcel-entry';
import { ParcelRepo } from '../core/parcels/parcel-repo';
import type { PlatformServices } from './platform-services';

type Services = Pick<PlatformServices, 'consignments' | 'notifier' | 'log'>;

/** The remembered rows, drawn again on every change of the list. */
export function useRememberedConsignments(services: Services): readonly RememberedConsignment[] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => services.consignments.addListener(redraw), [services.consignments]);
  return services.consignments.list;
}

/**
 * A lookup found entries: its receipt goes to the top. The first receipt ever remembered
 * asks for the notification permission, once; a refusal is not asked again.
 */
export function rememberLookup(
  services: Services,
  receipt: string,
  entries: readonly ParcelEntry[],
): void {
  const book = services.consignments;
  book.remember(receipt, entries);
  if (book.list.length === 0 || book.permissionAsked) return;
  book.markPermissionAsked();
  services.notifier
    .requestPermission()
    .catch((error: unknown) => services.log(`Notification permission not asked: ${String(error)}`));
}

const refreshing = new WeakSet<object>();

/** Home opened: every row checked again, quietly; a refresh still running is not doubled. */
export async function refreshRows(
  services: Pick<PlatformServices, 'consignments' | 'registry' | 'log'>,
): Promise<void> {
  const book = services.consignments;
  if (book.list.length === 0 || refreshing.has(book)) return;
  refreshing.add(book);
  try {
    const lookUp = entriesFrom(services.registry.find(ParcelRepo));
    await checkConsignments({ book, lookUp, log: services.log });
  } catch (error) {
    services.log(`Error refreshing remembered consignments: ${String(error)}`);
  } finally {
    refreshing.delete(book);
  }
}
