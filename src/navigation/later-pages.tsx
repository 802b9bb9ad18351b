import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense, useReducer } from 'react';

import { ErrorBoundary } from '../components/page-failure/error-boundary';
import { preloadHelpSheets } from '../screens/home/help-sheet/use-help-modal';
import type { PARCEL_RESULT, RootStackParamList } from './routes';

// The pages a start never shows are chunks of their own: the start evaluates the splash and
// "/" only, and the rest is fetched once the first frame is up (see preloadLaterPages).
const loadParcelResult = () => import('../screens/home/parcel-result-screen');
const loadBusinessCards = () => import('../screens/business-card/business-card-screen');

/** A dropped line loses one fetch; a second try costs nothing when the first one worked. */
export function retryOnce<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => load());
}

/**
 * A lazy page that can be made anew: React keeps a failed lazy load failed for good, so
 * "Try again" needs another one (the module loader forgets a failed chunk and fetches it again).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const make = () => lazy(() => retryOnce(load).then((page) => ({ default: page })));
  let current = make();
  function Page(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const Lazy = current;
    return (
      // Its own boundaries per page: a page still on its way, or one that failed, leaves the
      // pages beneath it as they are.
      <ErrorBoundary
        onTryAgain={() => {
          current = make();
          redraw();
        }}
      >
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Page;
}

export const ParcelResultPage = lazyPage<
  NativeStackScreenProps<RootStackParamList, typeof PARCEL_RESULT>
>(() => loadParcelResult().then((m) => m.ParcelResultScreen));

export const BusinessCardPage = lazyPage<object>(() =>
  loadBusinessCards().then((m) => m.BusinessCardScreen),
);

/** Starts fetching the later pages and the help sheets, so a press on "Go" finds them ready. */
export function preloadLaterPages(): void {
  void loadParcelResult().catch(() => undefined);
  void loadBusinessCards().catch(() => undefined);
  preloadHelpSheets();
}
