import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** The floor's script, served next to the web build. */
export const FLOOR_SCRIPT = 'bench-plain-react.js';

/** Bundles the plain-React floor (React and react-dom in production builds) into webDir. */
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
  writeFileSync(path.join(webDir, FLOOR_SCRIPT), result.outputFiles[0]!.contents);
}

/**
 * Reads the shown screen under the element with the test id as a tree the floor draws: tags,
 * classes, inline styles, roles and texts, so the floor builds the same DOM with the same CSS.
 */
export const captureScreen = (testId: string) => `(() => {
  const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
  const styleOf = (el) => {
    const style = {};
    for (let i = 0; i < el.style.length; i++) {
      const name = el.style[i];
      style[name.startsWith('--') ? name : camel(name)] = el.style.getPropertyValue(name);
    }
    return style;
  };
  const read = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const props = {};
    for (const attr of node.attributes) {
      if (attr.name === 'class') props.className = attr.value;
      else if (attr.name === 'style') props.style = styleOf(node);
      else if (attr.name === 'tabindex') props.tabIndex = Number(attr.value);
      else if (attr.name === 'dir' || attr.name === 'role' || attr.name.startsWith('aria-') ||
        attr.name.startsWith('data-')) props[attr.name] = attr.value;
    }
    const children = [...node.childNodes].map(read).filter((c) => c !== null);
    return [node.tagName.toLowerCase(), props, children];
  };
  const body = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
  if (!body || !body.parentElement) throw new Error('no element with test id ${testId}');
  return read(body.parentElement);
})()`;
