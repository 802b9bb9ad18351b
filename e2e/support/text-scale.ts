/* Android's largest text setting in the browser: every text at twice its size, and checks that it still fits. */
import type { Page } from 'playwright-core';

/**
 * From now on every text on the page (also one drawn later) is drawn at `scale` times its own
 * size, with its line height, as Android's font scale does; icons keep their size, since the
 * app's icon font does not follow the setting. Call before `page.goto`.
 */
export async function scaleEveryText(page: Page, scale = 2): Promise<void> {
  await page.addInitScript((factor: number) => {
    const SCALED = 'data-text-scale';
    const isIcon = (style: CSSStyleDeclaration) => /material/i.test(style.fontFamily);
    const holdsText = (el: Element) =>
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    const LINE = 'data-line-scale';
    const scaleOne = (el: HTMLElement) => {
      // Only what this script set is taken back; the app's own inline sizes stay.
      const line0 = el.getAttribute(LINE);
      if (line0 !== null && el.style.getPropertyValue('line-height') === `${line0}px`) {
        el.style.removeProperty('line-height');
      }
      const own = getComputedStyle(el);
      if (isIcon(own)) return;
      const parent = el.parentElement;
      // A size taken from a scaled parent is scaled already.
      if (parent?.closest(`[${SCALED}]`) && own.fontSize === getComputedStyle(parent).fontSize) {
        return;
      }
      const size = parseFloat(own.fontSize);
      const line = own.lineHeight === 'normal' ? null : parseFloat(own.lineHeight);
      el.style.setProperty('font-size', `${size * factor}px`);
      if (line !== null) {
        el.style.setProperty('line-height', `${line * factor}px`);
        el.setAttribute(LINE, `${line * factor}`);
      }
      el.setAttribute(SCALED, `${size * factor}`);
    };
    const sweep = (observer: MutationObserver) => {
      // Document order: a parent before its children, so a child sees what it inherits.
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        const want = el.getAttribute(SCALED);
        if (want !== null && el.style.getPropertyValue('font-size') === `${want}px`) continue;
        if (holdsText(el)) scaleOne(el);
      }
      observer.takeRecords();
    };
    const start = () => {
      const observer = new MutationObserver(() => sweep(observer));
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
      sweep(observer);
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, scale);
}

export type TextProblem = { kind: 'overlap' | 'cut' | 'off-screen'; text: string; detail: string };

/**
 * What is wrong with the texts a person sees inside `root` (the whole page by default): two
 * texts drawn over each other, a text cut short (ellipsis, clamped lines, a field too narrow)
 * or clipped by a box around it, and a text running off the side of the screen. Texts in a
 * scroller count where they are scrolled to: beyond its edge is not cut.
 */
export async function textLayoutProblems(page: Page, root = 'body'): Promise<TextProblem[]> {
  return page.evaluate((rootSelector: string) => {
    const problems: { kind: 'overlap' | 'cut' | 'off-screen'; text: string; detail: string }[] = [];
    const scope = document.querySelector(rootSelector);
    if (!scope) return [{ kind: 'cut' as const, text: '', detail: `no ${rootSelector}` }];
    const SLACK = 1.5;
    const label = (el: Element) =>
      (el instanceof HTMLInputElement ? el.value || el.placeholder : (el.textContent ?? ''))
        .trim()
        .slice(0, 60);
    const meet = (a: DOMRect, b: DOMRect): DOMRect | null => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      const right = Math.min(a.right, b.right);
      const bottom = Math.min(a.bottom, b.bottom);
      return right - left > 0.5 && bottom - top > 0.5
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const round = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const seen = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"][style*="opacity: 0"]');
    const texts: { el: Element; rects: DOMRect[] }[] = [];
    for (const el of Array.from(scope.querySelectorAll('*'))) {
      if (!seen(el)) continue;
      const style = getComputedStyle(el);
      if (/material/i.test(style.fontFamily)) continue;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const value = el.value || el.placeholder;
        if (value && el.scrollWidth > el.clientWidth + 1) {
          problems.push({ kind: 'cut', text: value, detail: 'the field is too narrow for it' });
        }
        texts.push({ el, rects: [el.getBoundingClientRect()] });
        continue;
      }
      const own = Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (own.length === 0) continue;
      const rects: DOMRect[] = [];
      // Word by word: the space where a line breaks may hang past the box, unseen.
      for (const node of own) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0.5));
        }
      }
      if (rects.length === 0) continue;
      texts.push({ el, rects });
      if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') {
        const html = el as HTMLElement;
        if (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1) {
          problems.push({ kind: 'cut', text: label(el), detail: 'shortened in its own box' });
        }
      }
    }
    const shown: { el: Element; rects: DOMRect[] }[] = [];
    for (const { el, rects } of texts) {
      const visible: DOMRect[] = [];
      for (const rect of rects) {
        let r: DOMRect | null = rect;
        // Up through the boxes around it: a scroller hides what is scrolled away, any other
        // clipping box cuts the text.
        for (let box = el.parentElement; box && r; box = box.parentElement) {
          const style = getComputedStyle(box);
          const scrolls = (v: string) => v === 'auto' || v === 'scroll';
          const clips = (v: string) => v === 'hidden' || v === 'clip';
          const edge = box.getBoundingClientRect();
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
            r = meet(r, edge);
          } else if (clips(style.overflowX) || clips(style.overflowY)) {
            const outX =
              clips(style.overflowX) &&
              (r.left < edge.left - SLACK || r.right > edge.right + SLACK);
            const outY =
              clips(style.overflowY) &&
              (r.top < edge.top - SLACK || r.bottom > edge.bottom + SLACK);
            if (outX || outY) {
              problems.push({
                kind: 'cut',
                text: label(el),
                detail: `at ${round(r)}, clipped by a box at ${round(edge)}`,
              });
              r = meet(r, edge);
            }
          }
        }
        if (r) visible.push(r);
      }
      if (visible.length === 0) continue;
      shown.push({ el, rects: visible });
      const outside = visible.find((r) => r.left < -SLACK || r.right > window.innerWidth + SLACK);
      if (outside) {
        problems.push({ kind: 'off-screen', text: label(el), detail: `at ${round(outside)}` });
      }
    }
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        for (const ra of a.rects) {
          const hit = b.rects.find(
            (rb) =>
              Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > SLACK &&
              Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > SLACK,
          );
          if (hit) {
            problems.push({
              kind: 'overlap',
              text: label(a.el),
              detail: `at ${round(ra)} overlaps "${label(b.el)}" at ${round(hit)}`,
            });
            break;
          }
        }
      }
    }
    return problems;
  }, root);
}
