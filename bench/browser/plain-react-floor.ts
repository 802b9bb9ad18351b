import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** The floor's script, served next to the web build. */
export const FLOOR_SCRIPT = 'bench-plain-react.js';

/** Bundles the plain-DOM React floor (React and react-dom in production builds) into webDir. */
export async function writeFloorScript(webDir: string): Promise<void> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'plain-react', 'floor-entry.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
  });
  const file = path.join(webDir, FLOOR_SCRIPT);
  writeFileSync(file, result.outputFiles[0]!.contents);
  // A compressed copy left by an earlier run on the same export would be served instead.
  for (const copy of [`${file}.br`, `${file}.gz`]) rmSync(copy, { force: true });
}

/**
 * The texts drawn under the element with the test id, in order: what the floor must draw too.
 * Icon glyphs and the texts kept for screen readers only (the step sentences) are left out.
 */
export const screenTexts = (testId: string) => `(() => {
  const root = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
  if (!root) throw new Error('no element with test id ${testId}');
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.nodeValue || '').trim();
    if (!text || /^[\uE000-\uF8FF]$/.test(text)) continue;
    if (node.parentElement.closest('[data-testid^="stepSentence-"]')) continue;
    texts.push(text);
  }
  return texts;
})()`;
