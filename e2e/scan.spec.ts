import type { Page } from 'playwright-core';

import { expect, test } from './support/fixtures';

type Camera = { refuse: boolean; code?: string; formats?: string[]; open: number };

// A browser that reads codes itself and has a camera: BarcodeDetector answers with what the
// flow puts before the camera, and the camera is a canvas stream. The app's code around them
// (availability, permission, the <video>, the look loop) runs as it would on a phone's browser.
function fakeCamera() {
  const camera: Camera = { refuse: false, open: 0 };
  (window as unknown as { camera: Camera }).camera = camera;
  const media = navigator.mediaDevices;
  media.enumerateDevices = async () =>
    [{ kind: 'videoinput', deviceId: 'back', groupId: '', label: '' }] as MediaDeviceInfo[];
  media.getUserMedia = async () => {
    if (camera.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    camera.open++;
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    canvas.getContext('2d')!.fillRect(0, 0, 320, 240);
    return canvas.captureStream(5);
  };
  (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
    static async getSupportedFormats() {
      return ['qr_code', 'code_128', 'ean_13'];
    }
    constructor(options: { formats: string[] }) {
      camera.formats = options.formats;
    }
    async detect() {
      return camera.code === undefined ? [] : [{ rawValue: camera.code }];
    }
  };
}

const setCamera = (page: Page, part: Partial<Camera>) =>
  page.evaluate((p) => Object.assign((window as unknown as { camera: Camera }).camera, p), part);

test('a receipt scanned with the camera is looked up as "Go" would', async ({
  app,
  page,
  checkpoint,
}) => {
  await page.addInitScript(fakeCamera);
  await app.openHome();
  await app.waitForTestId('scanButton');
  await checkpoint('40-home-scan-action');
  await page.getByRole('button', { name: 'Scan a receipt code' }).click();
  await app.waitForTestId('scanSheet');
  await checkpoint('41-scan');
  const link = new URL('/tracking/E2E%2F77%2F2026', page.url()).href;
  await setCamera(page, { code: link });
  // The view looks four times a second on the page's clock.
  await expect(async () => {
    await page.clock.fastForward(300);
    await expect(page.getByTestId('scanSheet')).toHaveCount(0, { timeout: 200 });
  }).toPass();
  await app.expectText('Receipt E2E/77/2026');
  const state = await page.evaluate(() => (window as unknown as { camera: Camera }).camera);
  // Asked once at the press, opened once more for the view; read only the formats it knows.
  expect(state.open).toBe(2);
  expect(state.formats).toEqual(['qr_code', 'code_128']);
  await app.goBack();
  expect(await page.getByTestId('receiptInput').inputValue()).toBe('E2E/77/2026');
});

test('a refused camera says where to allow it, and an unknown code is refused', async ({
  app,
  page,
}) => {
  await page.addInitScript(fakeCamera);
  await app.openHome();
  await setCamera(page, { refuse: true });
  await (await app.waitForTestId('scanButton')).click();
  await app.expectText('Camera not allowed');
  await app.expectText(/allow the camera for this site in your browser's site settings/);
  await expect(page.getByTestId('scanSheet')).toHaveCount(0);

  await setCamera(page, { refuse: false, code: 'https://elsewhere.example/tracking/E2E-FULL' });
  await page.clock.fastForward(5000);
  await page.getByTestId('scanButton').click();
  await expect(async () => {
    await page.clock.fastForward(300);
    await expect(page.getByTestId('scanSheet')).toHaveCount(0, { timeout: 200 });
  }).toPass();
  await app.expectText('This code is not a receipt number or tracking link');
  await app.expectNoText('Cargo Tracking');
});
