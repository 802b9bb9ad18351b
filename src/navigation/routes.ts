import type { LinkReading } from '../core/links/tracking-link';
import type { ParcelEntry } from '../core/parcels/parcel-entry';

export const SPLASH_ROUTE = '/splash-screen';
export const HOME_ROUTE = '/';
export const PARCEL_RESULT = 'ParcelResultScreen';
export const BUSINESS_CARDS = 'BusinessCardScreen';

export type RootStackParamList = {
  // link: a tracking link the app was opened with, followed once "/" is on screen.
  [SPLASH_ROUTE]: { link?: LinkReading } | undefined;
  [HOME_ROUTE]: { link?: LinkReading } | undefined;
  // receipt: the number the user looked up, posted again by the status check.
  // keptAt: the entries are a kept answer of that time, the service being out of reach.
  [PARCEL_RESULT]: { parcelData: ParcelEntry[]; receipt?: string; keptAt?: number };
  [BUSINESS_CARDS]: undefined;
};
