import type { Launcher } from '../core/ports/launcher';

const HANDED_TO_BROWSER = new Set(['tel:', 'sms:', 'https:']);

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon + 1).toLowerCase();
}

// A browser cannot tell which schemes have a handler; it offers the ones it hands on.
export const launcher: Launcher = {
  canOpen: async (url) => HANDED_TO_BROWSER.has(schemeOf(url)),
  openExternal: async (url) => {
    if (schemeOf(url) === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // A link click hands tel:/sms: to the system's handler and keeps this page loaded.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
