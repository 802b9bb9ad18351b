/* A phone-sized screenshot of a running app: tsx e2e/screenshot.ts [URL] [OUT.png] [WAIT_MS] */
import { launchChromium, PHONE } from './support/chromium';

async function main() {
  const [url = 'http://127.0.0.1:8080/', out = 'screenshot.png', wait = '5500'] =
    process.argv.slice(2);
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    await page.goto(url);
    // The splash moves on after 4 s; wait past it by default.
    await page.waitForTimeout(Number(wait));
    await page.screenshot({ path: out });
    console.log(`screenshot: ${out}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
