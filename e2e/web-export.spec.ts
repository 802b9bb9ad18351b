/* What the web export must hold for the page to start as it is meant to, read from the suite's server. */
import type { APIRequestContext } from '@playwright/test';

import { expect, setupValue, test } from './support/fixtures';
import { SETUP_ENV } from './support/paths';

const TEMPLATE = /<template id="app-scripts">([\s\S]*?)<\/template>/;
const scriptsIn = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
const address = (pathname: string) => new URL(pathname, setupValue(SETUP_ENV.baseUrl)).href;

async function indexHtml(request: APIRequestContext): Promise<string> {
  const response = await request.get(address('/'));
  expect(response.ok(), 'GET /').toBe(true);
  return response.text();
}

/**
 * The start scripts' bytes (uncompressed, source map comments included) may grow this far; they
 * were 841,410 when it was set. Raise it knowingly, with the bench's size rows beside the change.
 */
const START_BUDGET_BYTES = 880_000;

/** What the start scripts leave out, by the source paths in their maps. */
const KEPT_OUT: [string, RegExp][] = [
  [
    "react-native-web's virtualized list",
    /\/react-native-web\/dist\/vendor\/react-native\/Virtualized/,
  ],
  // src/navigation/app-stack.web.tsx stands for native-stack's view and its header
  ['native-stack and its header', /\/@react-navigation\/(native-stack|elements)\//],
];

test("index.html holds Expo's script tags inside the static splash's template", async ({
  request,
}) => {
  const html = await indexHtml(request);
  const template = TEMPLATE.exec(html);
  expect(template, 'the template <template id="app-scripts">').not.toBeNull();
  const inside = scriptsIn(template![1]!);
  expect(inside.length, "Expo's script tags in the template").toBeGreaterThan(0);
  for (const src of inside) expect(src).toMatch(/^\/_expo\/static\/js\/web\/[^/]+\.js$/);
  // Anywhere else they would start the app before the static splash is painted.
  expect(scriptsIn(html.replace(template![0], '')), 'script tags outside it').toEqual([]);
});

test('the start scripts stay within their budget and leave out what no page here uses', async ({
  request,
}) => {
  const starts = scriptsIn(TEMPLATE.exec(await indexHtml(request))?.[1] ?? '');
  expect(starts.length, 'start scripts').toBeGreaterThan(0);
  let bytes = 0;
  const sources: string[] = [];
  for (const src of starts) {
    bytes += (await (await request.get(address(src))).body()).length;
    const map = await request.get(address(`${src}.map`));
    expect(map.ok(), `${src}.map: the build is made with source maps`).toBe(true);
    sources.push(...((await map.json()) as { sources: string[] }).sources);
  }
  expect(
    sources.filter((s) => s.endsWith('/metro/unused-animated-list.js')),
    "the Animated lists' stand-in",
  ).toHaveLength(1);
  for (const [what, source] of KEPT_OUT) {
    expect(
      sources.filter((s) => source.test(s)),
      what,
    ).toEqual([]);
  }
  expect(bytes, 'bytes of the start scripts').toBeLessThanOrEqual(START_BUDGET_BYTES);
});
