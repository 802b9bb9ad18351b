import { expect, test } from './support/fixtures';

const RESULT_CHUNK = '**/_expo/static/js/web/parcel-result-screen-*.js';

test('a result page whose code cannot be loaded offers a reload, which brings it', async ({
  app,
  page,
  checkpoint,
}) => {
  // As after a deploy that removed the old build's files: every fetch of the page's code fails.
  let refused = 0;
  await page.route(RESULT_CHUNK, (route) => {
    refused++;
    return route.abort('connectionreset');
  });
  await app.openHome();
  await app.lookUp('E2E-FULL');
  await app.expectText('Something went wrong');
  const reload = page.getByTestId('pageFailureAction');
  await expect(reload).toHaveText('Reload');
  // The load after the first frame, then the page's own and its one retry.
  expect(refused, 'fetches of the page code').toBeGreaterThanOrEqual(2);
  await checkpoint('42-page-failed');

  await page.unroute(RESULT_CHUNK);
  await reload.click();
  // The reload opens the result's own address again, through the splash.
  await app.expectText('Vandrel Kel-mora');
  await page.clock.fastForward(4100);
  await app.expectText('Receipt E2E-FULL');
  await app.expectNoText('Something went wrong');
});
