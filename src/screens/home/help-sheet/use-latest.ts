import { type RefObject, useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest `value`, so a long-lived listener calls today's handler. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
