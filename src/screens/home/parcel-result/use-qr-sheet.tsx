import { lazy, type ReactNode, Suspense, useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackingUrl } from '../../../core/links/tracking-link';
import { usePlatform } from '../../../state/platform-services';

// The sheet, the QR encoder and the svg library are a chunk of their own, fetched at the
// first press: the result page's first frame never waits for them.
const LazyQrSheet = lazy(() => import('./qr-sheet').then((m) => ({ default: m.QrSheet })));

/** The result page's QR sheet: `element` goes over the page, `show` opens it. */
export function useQrSheet(receipt: string): { show(): void; element: ReactNode; shown: boolean } {
  const { settings } = usePlatform();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const show = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  if (!shown) return { show, element: null, shown };
  const element = (
    <Suspense fallback={null}>
      <LazyQrSheet
        open={open}
        receipt={receipt}
        link={trackingUrl(settings.baseUrl, receipt)}
        bottomInset={insets.bottom}
        onDismiss={() => setOpen(false)}
        onClosed={() => setShown(false)}
      />
    </Suspense>
  );
  return { show, element, shown };
}
