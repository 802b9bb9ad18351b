import { useEffect, useState } from 'react';

import { ParcelController } from '../core/parcels/parcel-controller';
import { holdHomeRoute } from '../core/registry/dependencies';
import type { ServiceRegistry } from '../core/registry/service-registry';

/**
 * The lifetime of one route "/": held from its mount until its removal from the stack, which
 * unmounts it. Whether its services are registered: always at the first "/", which init
 * registered for; after a release, from the effect that registers them again.
 */
export function useHomeRoute(registry: ServiceRegistry): boolean {
  const [ready, setReady] = useState(() => registry.isRegistered(ParcelController));
  useEffect(() => {
    const leave = holdHomeRoute(registry);
    // Only after a release does this change anything: one empty frame, then the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return leave;
  }, [registry]);
  return ready;
}
