import { type NavigationProp, StackActions } from '@react-navigation/native';

import type { KeptAnswer } from '../../../core/consignments';
import type { BannerPort } from '../../../core/ports/banner';
import { t } from '../../../i18n/i18n';
import type { ParcelController } from '../../../core/parcels/parcel-controller';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { PARCEL_RESULT, type RootStackParamList } from '../../../navigation/routes';

export type LookupContext = {
  parcelController: ParcelController;
  banner: BannerPort;
  navigation: Pick<NavigationProp<RootStackParamList>, 'getState' | 'dispatch'>;
  /** False once home has gone or another page is over it: a late lookup then opens no result. */
  isStillShown: () => boolean;
  /** The build has no address of the service: a lookup could only be a blocked request. */
  lacksTrackingAddress?: boolean;
  /**
   * Told of every lookup that found entries in a fresh answer, whether or not its result
   * page opens; a kept answer shown instead is not news.
   */
  onFound?: (receipt: string, entries: readonly ParcelEntry[], answerText?: string) => void;
  /** The last answer kept for a receipt, shown when the service cannot be reached. */
  keptAnswer?: (receipt: string) => KeptAnswer | undefined;
};

/** The bottom banner for an empty receipt, also given to a link without one. */
export function showBottomError(banner: BannerPort, message: string): void {
  banner.show({
    title: t('common.error'),
    message,
    position: 'bottom',
    margin: 12,
    radius: 12,
    backgroundColor: 0xffe53935,
    textColor: 0xffffffff,
  });
}

// The controller is a shared service object, not React state: the screen sets its flag and
// notifies, as every listener of it expects.
function setLoading(controller: ParcelController, loading: boolean) {
  controller.isLoading = loading;
  controller.update();
}

/**
 * One lookup exactly as "Go" runs it: trimmed, refused when blank, the spinner meanwhile,
 * the controller's banners on failure and the result page on success.
 */
export async function lookUpReceipt(context: LookupContext, text: string): Promise<void> {
  const { parcelController, navigation } = context;
  const receiptNumber = text.trim();
  if (receiptNumber.length === 0) {
    showBottomError(context.banner, t('receipt.empty'));
    return;
  }
  if (context.lacksTrackingAddress) {
    showBottomError(context.banner, t('receipt.noAddress'));
    return;
  }
  let found = false;
  try {
    parcelController.isLoading = true;
    const lookup = parcelController.submitReceiptNumber(
      receiptNumber,
      context.keptAnswer?.(receiptNumber),
    );
    // Told after the lookup has begun: the request's start is queued ahead of the spinner's
    // drawing, so it leaves before that drawing instead of after it.
    parcelController.update();
    found = await lookup;
  } catch (error) {
    setLoading(parcelController, false);
    throw error;
  }
  const { parcelData, answerText, keptAt } = parcelController;
  if (found && parcelData.length > 0 && keptAt === undefined) {
    context.onFound?.(receiptNumber, parcelData, answerText);
  }
  const state = navigation.getState();
  const opens =
    found && context.isStillShown() && state.routes[state.index]?.name !== PARCEL_RESULT;
  if (!opens) {
    setLoading(parcelController, false);
    return;
  }
  // The result page covers "Go" from its first frame on: "Go" comes back with the controller's
  // own notification after that frame, not in the same drawing as the page.
  parcelController.isLoading = false;
  navigation.dispatch(
    StackActions.push(PARCEL_RESULT, {
      parcelData,
      receipt: receiptNumber,
      ...(keptAt !== undefined && { keptAt }),
    }),
  );
}
