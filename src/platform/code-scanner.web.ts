import type { CodeScanner } from '../core/ports/code-scanner';
import { browserDetector, SCAN_FORMATS } from './browser-barcode';

type BrowserMedia = {
  enumerateDevices(): Promise<{ kind: string }[]>;
  getUserMedia(constraints: { video: { facingMode: string } }): Promise<{
    getTracks(): { stop(): void }[];
  }>;
};

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * Scanning where the browser reads codes itself (BarcodeDetector with QR codes) and has a
 * camera; elsewhere the action is not offered. No polyfill: the one expo-camera brings fetches
 * a WebAssembly decoder from a CDN, which the app's own server cannot vouch for.
 */
export function createWebCodeScanner(env: {
  readonly media: BrowserMedia | undefined;
  readonly detector: ReturnType<typeof browserDetector>;
}): CodeScanner {
  return {
    async isAvailable() {
      const { media, detector } = env;
      if (!media || !detector) return false;
      try {
        const formats = await detector.getSupportedFormats();
        if (!SCAN_FORMATS.some((format) => formats.includes(format))) return false;
        const devices = await media.enumerateDevices();
        return devices.some((device) => device.kind === 'videoinput');
      } catch {
        return false;
      }
    },
    async requestCameraAccess() {
      if (!env.media) return 'denied';
      try {
        // The browser asks when a page first opens the camera; the scan view opens it again.
        const stream = await env.media.getUserMedia({ video: { facingMode: 'environment' } });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (error) {
        if (errorName(error) === 'NotAllowedError' || errorName(error) === 'SecurityError') {
          return 'denied';
        }
        throw error;
      }
    },
  };
}

export const codeScanner: CodeScanner = createWebCodeScanner({
  get media() {
    return typeof navigator === 'undefined'
      ? undefined
      : (navigator.mediaDevices as BrowserMedia | undefined);
  },
  get detector() {
    return browserDetector();
  },
});
