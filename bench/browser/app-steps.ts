import type { FlowContext } from '../../e2e/harness/flow';
import { goBack, lookUp, waitForTestId } from '../../e2e/harness/app';
import { probe } from './page-probe';

export const TIMELINE_TEXT = 'Shipment Timeline';
/** The header above the item cards, drawn with the result screen's first frame. */
export const FIRST_SCREEN_TEXT = 'Items';

/** Opens the app and waits out the splash in real time: a fake clock would skew the figures. */
export async function openHomeInRealTime(ctx: FlowContext): Promise<void> {
  await ctx.page.goto(ctx.baseUrl);
  await ctx.expectText('Vandrel Kel-mora', 20_000);
  await waitForTestId(ctx, 'receiptInput', 20_000);
}

/** Looks the receipt up and waits until the result screen's timeline is shown. */
export async function openResult(ctx: FlowContext, receipt: string): Promise<void> {
  await lookUp(ctx, receipt);
  await ctx.page.waitForFunction(probe.visible(TIMELINE_TEXT), undefined, { timeout: 20_000 });
}

/** Back to the receipt box, with the result screen gone. */
export async function closeResult(ctx: FlowContext): Promise<void> {
  await goBack(ctx);
  await ctx.page.waitForFunction(probe.hidden(TIMELINE_TEXT), undefined, { timeout: 20_000 });
  await waitForTestId(ctx, 'receiptInput');
}
