/*
 * Runs one story per language with the app loaded through a proxy whose line can be cut and
 * restored. A receipt looked up while online opens offline with a dated notice, and the notice
 * goes once the service answers. A receipt that was never found gets a banner instead. The steps
 * depend on their order: the online lookup comes first because it leaves the answer that is shown
 * offline.
 */
import { App } from './support/app';
import { expect, test } from './support/fixtures';
import { startLineProxy, type LineProxy } from './support/line-proxy';
import { SETUP_ENV } from './support/paths';

const RECEIPT = 'E2E-FULL';

/**
 * The notice patterns check the form of the date, not its value: "Jun 20, 2026, 9:05 AM" fits the
 * English one. They use \s before AM or PM because some browsers put a narrow no-break space
 * there.
 */
const languages = [
  {
    locale: 'en-US',
    back: 'Back',
    receiptLine: `Receipt ${RECEIPT}`,
    notice: /Offline: showing the status as of \w{3} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/,
    // A receipt this phone does not remember fails as it always did.
    unknownBanner: /^Exception: Failed to submit receipt number: Failed to fetch$/,
    // The service's own words, in the language the app asks for.
    notFound: 'We could not find a consignment with that receipt number.',
  },
  {
    locale: 'sw-TZ',
    back: 'Rudi',
    receiptLine: `Risiti ${RECEIPT}`,
    notice: /Nje ya mtandao: inaonyesha hali kama ilivyokuwa \d{1,2} \w+ \d{4},?\s\d{1,2}:\d{2}$/,
    unknownBanner:
      /^Imeshindikana kuwasiliana na huduma ya ufuatiliaji\. Angalia mtandao wako kisha ujaribu tena\.$/,
    notFound: 'Hatukupata mzigo wenye namba hiyo ya risiti.',
  },
];

for (const language of languages) {
  test.describe(`offline in ${language.locale}`, () => {
    test.use({ locale: language.locale });
    let proxy: LineProxy;
    // A proxy for each test, so a line cut in one cannot carry over into the next.
    test.beforeEach(async () => {
      proxy = await startLineProxy(process.env[SETUP_ENV.baseUrl] as string);
    });
    test.afterEach(() => proxy.close());

    test(`offline ${language.locale}: a remembered receipt opens from its last answer while the line is down, until the service answers again`, async ({
      page,
      checkpoint,
    }) => {
      // The whole app goes through the proxy, as a phone's requests go through its mobile line.
      const app = new App(page, proxy.url);
      const back = () => page.getByRole('button', { name: language.back }).first().click();
      await app.openHome();
      await app.lookUp(RECEIPT);
      await app.expectText(language.receiptLine);
      await back();
      await expect(page.getByTestId(`consignmentRow-${RECEIPT}`)).toBeVisible();

      proxy.cut();
      // Opened from its row on home, with the line already down, so what shows cannot be a new
      // answer.
      await page.getByTestId(`consignmentRow-${RECEIPT}`).click();
      const notice = page.getByTestId('offlineNotice');
      await expect(notice).toBeVisible();
      await expect(notice).toHaveText(language.notice);
      await app.expectText(language.receiptLine);
      await expect(page.getByTestId('banner')).toHaveCount(0);
      await checkpoint(`offline-${language.locale}-01-kept-answer`);

      // Still down at the next check: the notice stays.
      await page.clock.fastForward(10_000);
      // A real pause: the clock jump starts the check, but its failing request takes real time.
      // Without it the notice could be seen before the check had ended.
      await page.waitForTimeout(300);
      await expect(notice).toBeVisible();

      proxy.restore();
      await page.clock.fastForward(10_000);
      await expect(notice).toHaveCount(0);
      await app.expectText(language.receiptLine);
      await checkpoint(`offline-${language.locale}-02-back-online`);

      await back();
      await app.lookUp('E2E-NEVER-SEEN');
      await expect(page.getByTestId('banner')).toContainText(language.notFound);
      // The first banner has to be gone before the next lookup, or the check after the cut could
      // meet the old one.
      await page.clock.runFor(5_100);
      await expect(page.getByTestId('banner')).toHaveCount(0);

      // A receipt not remembered gets the banner, never a kept answer.
      proxy.cut();
      await app.lookUp('E2E-NEVER-SEEN');
      // The banner's text is its title and message with nothing between them, so slice(1) drops
      // the leading ^ of the pattern and the title goes in front: "ErrorException: Failed to
      // submit…".
      await expect(page.getByTestId('banner')).toHaveText(
        new RegExp(
          `${language.locale === 'sw-TZ' ? 'Hitilafu' : 'Error'}${language.unknownBanner.source.slice(1)}`,
        ),
      );
      await checkpoint(`offline-${language.locale}-03-not-remembered`);
    });
  });
}
