import type { ParcelEntry } from '../core/parcels/parcel-entry';

export const SPLASH_ROUTE = '/splash-screen';
export const HOME_ROUTE = '/';
export const PARCEL_RESULT = 'ParcelResultScreen';
export const BUSINESS_CARDS = 'BusinessCardScreen';

export type RootStackParamList = {
  [SPLASH_ROUTE]: undefined;
  [HOME_ROUTE]: undefined;
  // receipt: the number the user looked up, posted again by the status check.
  [PARCEL_RESULT]: { parcelData: ParcelEntry[]; receipt?: string };
  [BUSINESS_CARDS]: undefined;
};
