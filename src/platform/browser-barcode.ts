/** The Barcode Detection API, where the browser has it. */
export type BarcodeDetectorClass = {
  new (options: { formats: string[] }): {
    detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
  };
  getSupportedFormats(): Promise<string[]>;
};

/** QR codes on printed receipts and links; Code 128 and Code 39 on receipt labels. */
export const SCAN_FORMATS = ['qr_code', 'code_128', 'code_39'];

export function browserDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}
