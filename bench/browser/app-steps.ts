import type { App } from '../../e2e/support/app';
import { probe } from './page-probe';

export const TIMELINE_TEXT = 'Shipment Timeline';

/** Opens the app and waits out the splash in real time: a fake clock would skew the figures. */
export async function openHomeInRealTime(app: App): Promise<void> {
  await app.page.goto(app.baseUrl);
  await app.expectText('Vandrel Kel-mora', 20_000);
  await app.waitForTestId('receiptInput', 20_000);
}

/** Looks the receipt up and waits until the result screen's timeline is shown. */
export async function openResult(app: App, receipt: string): Promise<void> {
  await app.lookUp(receipt);
  await app.page.waitForFunction(probe.visible(TIMELINE_TEXT), undefined, { timeout: 20_000 });
}

/** Back to the receipt box, with the result screen gone. */
export async function closeResult(app: App): Promise<void> {
  await app.goBack();
  await app.page.waitForFunction(probe.hidden(TIMELINE_TEXT), undefined, { timeout: 20_000 });
  await app.waitForTestId('receiptInput');
}
