import { failureText } from '../../../core/api/failure-text';
import type { BannerPort } from '../../../core/ports/banner';
import type { DebugLog } from '../../../core/ports/debug-log';
import type { Launcher } from '../../../core/ports/launcher';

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
    context.banner.show({ title: 'Error', message: failureMessage });
  } catch (error) {
    context.log(`Contact launch error: ${failureText(error)}`);
  }
}

// The dialer reads digits without "+" as a local number, so the stored digits get one here.
export const callNumber: LaunchOperation = (context) =>
  launch(context, `tel:+${context.phoneNumber}`, 'Cannot launch phone call');

export const sendSMS: LaunchOperation = (context) =>
  launch(context, `sms:+${context.phoneNumber}`, 'Cannot send SMS');

export const openWhatsApp: LaunchOperation = (context) =>
  launch(context, context.whatsappUrl, 'Cannot open WhatsApp');
