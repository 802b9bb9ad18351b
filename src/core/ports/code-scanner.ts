/** The camera permission as the scan action needs it: given, or refused (asked or not). */
export type CameraAccess = 'granted' | 'denied';

/** Reading a receipt's QR code or barcode with the camera. */
export interface CodeScanner {
  /** Whether this device can scan at all: a camera and something that reads codes. */
  isAvailable(): Promise<boolean>;
  /** Asks for the camera when it is not yet given; the system asks the user only then. */
  requestCameraAccess(): Promise<CameraAccess>;
}
