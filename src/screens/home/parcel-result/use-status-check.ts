/*
 * Ties one StatusCheck to the screen's life: one effect creates and disposes it, another starts
 * and stops its polling as page focus and app foreground change. The check reads its callbacks
 * through a ref, so a redraw with new ones does not rebuild it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { ParcelRepo } from '../../../core/parcels/parcel-repo';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { type ResultData, StatusCheck } from '../../../core/parcels/status-check';
import { usePlatform } from '../../../state/platform-services';
import { useAppForeground } from './use-app-foreground';

type Options = {
  receipt: string;
  current: () => readonly ParcelEntry[];
  replace: (next: ResultData) => void;
  showsKept: () => boolean;
};

/**
 * Runs the status check while this page is the visible one and the app is in
 * the foreground; the check is thrown away with the screen.
 */
export function useStatusCheck(options: Options): void {
  const { registry, log } = usePlatform();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const check = useRef<StatusCheck | null>(null);
  useEffect(() => {
    const created = new StatusCheck({
      // Read once, at creation: a receipt that changes later does not reach a running check.
      repo: () => registry.find(ParcelRepo),
      receipt: latest.current.receipt,
      current: () => latest.current.current(),
      replace: (next) => latest.current.replace(next),
      showsKept: () => latest.current.showsKept(),
      log,
    });
    check.current = created;
    return () => created.dispose();
  }, [registry, log]);

  const focused = useIsFocused();
  const foreground = useAppForeground();
  const visible = focused && foreground;
  // Has to stay below the creating effect, because effects run in order and this one needs
  // check.current filled. registry and log are dependencies so that a rebuilt check starts polling
  // too.
  useEffect(() => {
    const running = check.current;
    if (!visible || !running) return undefined;
    running.startPolling();
    return () => running.stopPolling();
  }, [visible, registry, log]);
}
