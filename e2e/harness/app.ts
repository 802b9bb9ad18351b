/*
 * Gives the flows their shared steps: opening the app, waiting for an element, looking up a
 * receipt and going back. openHome comes first in a flow that starts on home, since lookUp needs
 * the receipt box on screen. Timeouts in waitForTestId and goBack are turned into a readable
 * message through ctx.fail.
 */
import type { FlowContext } from './flow';

/** Opens the app, lets the splash move on, and waits for the receipt box. */
export async function openHome(ctx: FlowContext): Promise<void> {
  await ctx.page.goto(ctx.baseUrl);
  await ctx.expectText('Vandrel Kel-mora');
  await ctx.page.clock.fastForward(4100);
  await waitForTestId(ctx, 'receiptInput');
}

/**
 * Uses the first match and returns its locator, so a caller can wait and act in one expression.
 */
export async function waitForTestId(ctx: FlowContext, id: string, timeoutMs = 10_000) {
  const locator = ctx.page.getByTestId(id).first();
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    await ctx.fail(`expected the element with test id "${id}" to be visible`);
  }
  return locator;
}

export async function lookUp(ctx: FlowContext, receipt: string): Promise<void> {
  const input = await waitForTestId(ctx, 'receiptInput');
  // fill replaces the whole text, so a receipt left from an earlier lookup needs no clearing.
  await input.fill(receipt);
  await (await waitForTestId(ctx, 'goButton')).click();
}

/** Back through the top bar's back control. */
export async function goBack(ctx: FlowContext): Promise<void> {
  const back = ctx.page.getByRole('button', { name: /back/i }).first();
  try {
    await back.click({ timeout: 5_000 });
  } catch {
    await ctx.fail('expected a back control in the top bar');
  }
}
