import { errorChainText } from '../../../core/api/error-chain-text';
import type { BannerPort } from '../../../core/ports/banner';
import type { DebugLog } from '../../../core/ports/debug-log';
import type { Launcher } from '../../../core/ports/launcher';
import { t } from '../../../i18n/i18n';

/** What a launch needs: the platform's launcher and banner, and the support addresses. */
export type LaunchContext = {
  launcher: Launcher;
  banner: BannerPort;
  log: DebugLog;
  /** International digits without "+", used as stored. */
  phoneNumber: string;
  /** The click-to-chat address of the support number. */
  whatsappUrl: string;
};

export type LaunchOperation = (context: LaunchContext) => Promise<void>;

// Settles in every case: nothing awaits a launch, so nothing may be left to reject.
async function launch(context: LaunchContext, address: string, failureMessage: string) {
  try {
    if (await context.launcher.canOpen(address)) {
      // Once the platform said yes, what opening answers is not looked at.
      await context.launcher.openExternal(address);
      return;
    }
    context.banner.show({ title: t('common.error'), message: failureMessage });
  } catch (error) {
    context.log(`Contact launch error: ${errorChainText(error)}`);
  }
}

// The dialer reads digits without "+" as a local number, so the stored digits get one here.
export const callNumber: LaunchOperation = (context) =>
  launch(context, `tel:+${context.phoneNumber}`, t('help.callFailed'));

export const sendSMS: LaunchOperation = (context) =>
  launch(context, `sms:+${context.phoneNumber}`, t('help.smsFailed'));

export const openWhatsApp: LaunchOperation = (context) =>
  launch(context, context.whatsappUrl, t('help.whatsappFailed'));
