/*
 * Checks that the address bar, the browser history and the shown page agree: links opened cold,
 * reloads, refused links, and Back and Forward, also while a lookup is running. A cold load or a
 * reload goes through the splash, so those tests call passSplash before they look at the page.
 * Tests that start with openHome then move by lookups and history steps. The helpers read the
 * settled path and the receipt box, and can hold lookup requests open to make a slow answer
 * repeatable.
 */
import type { Route } from '@playwright/test';

import type { App } from './support/app';
import { expect, test } from './support/fixtures';

/** The address path once it has settled; a wrong one fails with both. */
async function expectPath(app: App, path: string) {
  // Polled because the address may change a moment after the page does. The pathname keeps its
  // escapes, so receipt E2E/77/2026 is expected as /tracking/E2E%2F77%2F2026.
  await expect.poll(() => new URL(app.page.url()).pathname, { timeout: 5_000 }).toBe(path);
}

/** Through the splash (4 s on the page's clock) to the page a link or a reload opens. */
async function passSplash(app: App) {
  // The splash text must be seen before the clock is moved: a jump made before the page has set
  // its timer would not shorten the wait.
  await app.expectText('Vandrel Kel-mora');
  await app.page.clock.fastForward(4100);
}

async function inputValue(app: App): Promise<string> {
  return (await app.waitForTestId('receiptInput')).inputValue();
}

/** Holds every lookup of this page until the returned function lets them through. */
async function holdLookups(app: App): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // A route that is neither continued nor answered leaves its request pending, which is what keeps
  // the lookup running.
  await app.page.route('**/api/parcel/tracking', (route) => void held.push(route));
  return async () => {
    // splice(0) empties the list as it hands the routes over, so a second call of the release
    // would not continue the same route twice.
    for (const route of held.splice(0)) await route.continue();
    await app.page.unroute('**/api/parcel/tracking');
  };
}

test('a tracking link opened cold shows its result after the splash', async ({
  app,
  page,
  checkpoint,
}) => {
  // The slashes of the receipt are escaped as %2F, so the whole number stays one segment of the
  // path.
  await page.goto(`${app.baseUrl}tracking/E2E%2F77%2F2026`);
  await passSplash(app);
  await app.expectText('Receipt E2E/77/2026');
  await app.expectText('Bicycles');
  await expectPath(app, '/tracking/E2E%2F77%2F2026');
  await checkpoint('30-link-result');
  // Back from a result opened by a link is the home page, with the receipt in its box.
  await page.goBack();
  await expectPath(app, '/');
  expect(await inputValue(app), 'the receipt of the link in the box').toBe('E2E/77/2026');
});

test('reload on a result page brings the same result back', async ({ app, page }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
  await expectPath(app, '/tracking/E2E-FULL');
  // The reload drops the page's memory, so the result can only come back from the receipt in the
  // address.
  await page.reload();
  await passSplash(app);
  await app.expectText('Receipt E2E-FULL');
  await app.expectText('Solar panels');
  await expectPath(app, '/tracking/E2E-FULL');
});

test('an unknown receipt link shows the error banner on home', async ({
  app,
  page,
  checkpoint,
}) => {
  await page.goto(`${app.baseUrl}tracking/NO-SUCH-RECEIPT`);
  await passSplash(app);
  await app.expectText('Error');
  expect(await inputValue(app), 'the receipt of the link in the box').toBe('NO-SUCH-RECEIPT');
  await app.waitForTestId('goButton');
  await expectPath(app, '/');
  await checkpoint('31-link-unknown-receipt');
});

test('a link with an overlong receipt is refused with a banner', async ({ app, page }) => {
  // 101 letters is one over the limit of 100 that the banner names.
  await page.goto(`${app.baseUrl}tracking/${'A'.repeat(101)}`);
  await passSplash(app);
  await app.expectText('The receipt number in this link is longer than 100 characters');
  expect(await inputValue(app), 'nothing put in the box').toBe('');
});

test('Back and Forward from home leave and re-enter the app, never a dead splash', async ({
  app,
  page,
}) => {
  await app.openHome();
  await expectPath(app, '/');
  await page.getByText('Business Card', { exact: true }).click();
  await expectPath(app, '/business-cards');
  await page.goBack();
  await app.waitForTestId('receiptInput');
  await page.goForward();
  await expectPath(app, '/business-cards');
  await page.goBack();
  await app.waitForTestId('receiptInput');
  // Home is the first page of the app: Back leaves it.
  await page.goBack();
  // The tab was on about:blank before the app was opened, so leaving the app shows as the about:
  // protocol.
  await page.waitForURL((url) => url.protocol === 'about:', { timeout: 5_000 });
  await page.goForward();
  await expectPath(app, '/');
  // A browser may bring the page back as it was left or load it afresh. Only a fresh load shows
  // the splash, so it is passed only when the receipt box is not there yet.
  if (!(await page.getByTestId('receiptInput').isVisible())) await passSplash(app);
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
});

test('Back and Forward from a result page', async ({ app, page }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
  await page.goBack();
  await expectPath(app, '/');
  expect(await inputValue(app), 'home as it was left').toBe('E2E-FULL');
  await page.goForward();
  await expectPath(app, '/tracking/E2E-FULL');
  await app.expectText('Solar panels');
  // A new lookup from here replaces the forward entry, so the path checked last belongs to the
  // second receipt.
  await page.goBack();
  await app.lookUp('E2E/77/2026');
  await app.expectText('Receipt E2E/77/2026');
  await expectPath(app, '/tracking/E2E%2F77%2F2026');
});

test('Back and Forward during a lookup', async ({ app, page }) => {
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Receipt E2E-FULL');
  await page.goBack();
  // Set only after the first result is in, so that lookup is answered normally and just the next
  // one hangs.
  const release = await holdLookups(app);
  await app.lookUp('E2E/77/2026');
  // The spinner shows that the lookup is under way before Forward covers the home page.
  await app.waitForTestId('spinner');
  await page.goForward();
  await expectPath(app, '/tracking/E2E-FULL');
  await app.expectText('Solar panels');
  await release();
  // The covered home page ends its lookup: the spinner goes, no result is put over this one.
  await page.getByTestId('spinner').waitFor({ state: 'detached', timeout: 10_000 });
  await expectPath(app, '/tracking/E2E-FULL');
  await app.expectText('Solar panels');
  await page.goBack();
  await expectPath(app, '/');
  await app.waitForTestId('goButton');
  // The hold was lifted by release, so the same receipt now goes through, which shows the
  // abandoned lookup left home usable.
  await app.lookUp('E2E/77/2026');
  await app.expectText('Receipt E2E/77/2026');
});
