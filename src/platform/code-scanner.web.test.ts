/*
 * Checks when the web scanner offers scanning and how it turns the outcome of opening the camera
 * into an access answer. Media devices and detector are handed in as fakes, so each case picks its
 * own browser abilities.
 */
import type { BarcodeDetectorClass } from './browser-barcode';
import { createWebCodeScanner } from './code-scanner.web';

/**
 * The scanner recognises a refusal by the error's name, not its class, so a plain Error can play
 * the browser's DOMException.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

/**
 * Availability asks only for the supported formats and never constructs a detector, so an empty
 * constructor is enough.
 */
function detectorWith(formats: string[]): BarcodeDetectorClass {
  return Object.assign(function Detector() {}, {
    getSupportedFormats: async () => formats,
  }) as unknown as BarcodeDetectorClass;
}

/**
 * Each string becomes one device's kind. The default getUserMedia does nothing, which suffices for
 * availability, as that check never opens the camera.
 */
function media(devices: string[], getUserMedia: jest.Mock = jest.fn()) {
  return { enumerateDevices: async () => devices.map((kind) => ({ kind })), getUserMedia };
}

describe('web code scanner', () => {
  it.each<
    [string, ReturnType<typeof media> | undefined, BarcodeDetectorClass | undefined, boolean]
  >([
    [
      'a detector for QR codes and a camera',
      media(['audioinput', 'videoinput']),
      detectorWith(['qr_code']),
      true,
    ],
    ['barcodes only, and a camera', media(['videoinput']), detectorWith(['code_128']), true],
    ['no BarcodeDetector', media(['videoinput']), undefined, false],
    ['a detector without our formats', media(['videoinput']), detectorWith(['ean_13']), false],
    ['no camera', media(['audioinput']), detectorWith(['qr_code']), false],
    ['no media devices (an insecure page)', undefined, detectorWith(['qr_code']), false],
  ])('with %s, offers scanning: %s', async (_name, devices, detector, expected) => {
    const scanner = createWebCodeScanner({ media: devices, detector });
    await expect(scanner.isAvailable()).resolves.toBe(expected);
  });

  it('asks for the camera by opening it, and lets it go at once', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
    const scanner = createWebCodeScanner({
      media: media(['videoinput'], getUserMedia),
      detector: detectorWith(['qr_code']),
    });
    await expect(scanner.requestCameraAccess()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    // The stream serves only to bring up the prompt; an unstopped track would keep the camera on.
    expect(stop).toHaveBeenCalled();
  });

  it.each(['NotAllowedError', 'SecurityError'])('takes %s as a refusal', async (name) => {
    const scanner = createWebCodeScanner({
      media: media(
        ['videoinput'],
        jest.fn(() => Promise.reject(failure(name))),
      ),
      detector: detectorWith(['qr_code']),
    });
    await expect(scanner.requestCameraAccess()).resolves.toBe('denied');
  });

  // A camera that cannot be read is not a refusal: the error must reach the caller instead of
  // becoming 'denied'.
  it('passes on a camera that fails for another reason', async () => {
    const scanner = createWebCodeScanner({
      media: media(
        ['videoinput'],
        jest.fn(() => Promise.reject(failure('NotReadableError'))),
      ),
      detector: detectorWith(['qr_code']),
    });
    await expect(scanner.requestCameraAccess()).rejects.toThrow('NotReadableError');
  });
});
