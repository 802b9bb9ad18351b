import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { preloadHelpSheets } from '../screens/home/help-sheet/use-help-modal';
import type { PARCEL_RESULT, RootStackParamList } from './routes';

// The pages a start never shows are chunks of their own: the start evaluates the splash and
// "/" only, and the rest is fetched once the first frame is up (see preloadLaterPages).
const loadParcelResult = () => import('../screens/home/parcel-result-screen');
const loadBusinessCards = () => import('../screens/business-card/business-card-screen');

const LazyParcelResult = lazy(() =>
  loadParcelResult().then((m) => ({ default: m.ParcelResultScreen })),
);
const LazyBusinessCards = lazy(() =>
  loadBusinessCards().then((m) => ({ default: m.BusinessCardScreen })),
);

// Its own boundary per page: a page still on its way leaves the pages beneath it as they are.
export function ParcelResultPage(
  props: NativeStackScreenProps<RootStackParamList, typeof PARCEL_RESULT>,
) {
  return (
    <Suspense fallback={null}>
      <LazyParcelResult {...props} />
    </Suspense>
  );
}

export function BusinessCardPage() {
  return (
    <Suspense fallback={null}>
      <LazyBusinessCards />
    </Suspense>
  );
}

/** Starts fetching the later pages and the help sheets, so a press on "Go" finds them ready. */
export function preloadLaterPages(): void {
  void loadParcelResult().catch(() => undefined);
  void loadBusinessCards().catch(() => undefined);
  preloadHelpSheets();
}
