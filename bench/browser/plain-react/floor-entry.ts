// Runs in the page: the lookup's floor, plain React drawing a given DOM tree after a bare fetch
// of the same answer. Bundled by plain-react-floor.ts; no React Native, no navigation.
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** A DOM element as [tag, props, children], or a text. */
export type TreeNode = string | [string, Record<string, unknown>, TreeNode[]];

const build = (node: TreeNode): ReactNode =>
  typeof node === 'string' ? node : createElement(node[0], node[1], ...node[2].map(build));

const afterPaint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

async function lookup(receipt: string, tree: TreeNode) {
  const started = performance.now();
  const answer = await fetch('/api/parcel/tracking', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tracking_number: receipt }),
  });
  const body = (await answer.json()) as { success?: boolean; data?: unknown[] };
  if (!body.success || !Array.isArray(body.data))
    throw new Error(`lookup failed: ${answer.status}`);
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;z-index:100;display:flex;background:#fff';
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(build(tree)));
  const domAt = performance.now();
  await afterPaint();
  const paintAt = performance.now();
  root.unmount();
  container.remove();
  return { dom: domAt - started, paint: paintAt - started, entries: body.data.length };
}

(window as unknown as { __plainReact: unknown }).__plainReact = { lookup };
