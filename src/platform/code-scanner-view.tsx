import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useRef } from 'react';

import type { CodeScannerViewProps } from './code-scanner-view-props';

const BARCODE_TYPES = ['qr', 'code128', 'code39'] as const;

/** The back camera's preview, reading QR codes and receipt barcodes. */
export function CodeScannerView({ onScanned, onError, style }: CodeScannerViewProps) {
  // The camera reports the same code on every frame it sees it; the first one counts.
  const read = useRef(false);
  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    onScanned(result.data);
  };
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={(event) => onError(event.message)}
    />
  );
}
