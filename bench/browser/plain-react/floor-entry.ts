// Runs in the page: the lookup's floor, plain React drawing the result page as plain DOM after a
// bare fetch of the same answer. Bundled by plain-react-floor.ts; no React Native, no navigation.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { type Entry, PlainResult } from './plain-result';

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => void;
const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
const postTask = scheduler?.postTask?.bind(scheduler);

// As the probe stamps the app's page: a user-blocking task posted from the frame's animation
// callback runs once that frame is drawn.
const afterPaint = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() =>
      postTask ? postTask(done, { priority: 'user-blocking' }) : setTimeout(done, 0),
    ),
  );

type Parse = (
  text: string,
  reviver: (key: string, value: unknown, context: { source?: string }) => unknown,
) => unknown;

/** Reads the answer keeping each number as written ("2.0" stays "2.0"), as the app does. */
const readAnswer = (body: string) =>
  (JSON.parse as Parse)(body, (_key, value, context) =>
    typeof value === 'number' && context?.source !== undefined
      ? { literal: context.source }
      : value,
  ) as { success?: boolean; data?: Entry[] };

async function draw(receipt: string, keep: boolean) {
  const started = performance.now();
  const answer = await fetch('/api/parcel/tracking', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tracking_number: receipt }),
  });
  const body = readAnswer(await answer.text());
  if (!body.success || !Array.isArray(body.data))
    throw new Error(`lookup failed: ${answer.status}`);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() => root.render(createElement(PlainResult, { entries: body.data! })));
  const domAt = performance.now();
  await afterPaint();
  const paintAt = performance.now();
  const main = container.querySelector('[role="main"]');
  const texts = keep && main ? [...main.querySelectorAll('*')].flatMap(ownTexts) : [];
  root.unmount();
  container.remove();
  return {
    dom: domAt - started,
    paint: paintAt - started,
    paintAt,
    entries: body.data.length,
    texts,
  };
}

let tapped: Promise<{ fromTap: number }> | undefined;

/**
 * A plain field holding the receipt, focused as the app's is when "Go" is tapped, and a plain
 * button whose tap starts the same lookup and drawing: what a tap costs any page (the touch
 * delivered as a click, the focus leaving the field), with no framework's press handling.
 */
function armTap(receipt: string) {
  const field = document.createElement('input');
  field.value = receipt;
  field.style.cssText = 'position:fixed;left:96px;top:0;width:200px;height:48px;z-index:1000';
  const button = document.createElement('button');
  button.textContent = 'Go';
  button.dataset.testid = 'plainGo';
  button.style.cssText = 'position:fixed;left:0;top:0;width:96px;height:48px;z-index:1000';
  document.body.append(field, button);
  field.focus();
  tapped = new Promise((resolve, reject) => {
    let pressAt = 0;
    button.addEventListener('pointerdown', () => (pressAt = performance.now()), { once: true });
    button.addEventListener(
      'click',
      () => {
        draw(field.value.trim(), false)
          .then(({ paintAt }) => resolve({ fromTap: paintAt - pressAt }))
          .catch(reject)
          .finally(() => {
            field.remove();
            button.remove();
          });
      },
      { once: true },
    );
  });
}

// Icon glyphs (the font's private-use code points) are left out, as on the app's side.
const ownTexts = (el: Element) =>
  [...el.childNodes].flatMap((n) => {
    const text = n.nodeType === Node.TEXT_NODE ? (n.nodeValue ?? '').trim() : '';
    return text && !/^[\uE000-\uF8FF]$/.test(text) ? [text] : [];
  });

(window as unknown as { __plainReact: unknown }).__plainReact = {
  lookup: (receipt: string) => draw(receipt, false),
  texts: async (receipt: string) => (await draw(receipt, true)).texts,
  armTap,
  tapped: () => tapped,
};
