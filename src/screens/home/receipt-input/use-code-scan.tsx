/*
 * Runs the scan from button to receipt: it finds out whether the device can scan, asks for the
 * camera, shows the sheet and reads the code. The caller offers its button while canScan is true,
 * calls startScan on a press and must render the returned element, which is where the camera
 * appears. A readable code goes to the caller's callback; refusals and failures end in a banner
 * instead.
 */
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { errorChainText } from '../../../core/api/error-chain-text';
import { readScannedCode } from '../../../core/links/scanned-code';
import { MAX_LINK_RECEIPT_LENGTH } from '../../../core/links/tracking-link';
import { APP_TITLE } from '../../../config/app-theme';
import { t } from '../../../i18n/i18n';
import { usePlatform } from '../../../state/platform-services';
import { showBottomError } from './look-up-receipt';

// The camera view and its module load at the first scan, never with home.
const LazyScanSheet = lazy(() => import('./scan-sheet').then((m) => ({ default: m.ScanSheet })));

export type CodeScan = {
  /** False until the device is known to scan; the action is absent meanwhile. */
  canScan: boolean;
  startScan(): void;
  /**
   * Null except while scanning.
   */
  element: ReactNode;
};

/**
 * The search box's scan action. The camera permission is asked at the first press, never
 * before; a receipt read from the code goes to `onReceipt`, as if typed and submitted.
 */
export function useCodeScan(onReceipt: (receipt: string) => void): CodeScan {
  const { scanner, banner, settings } = usePlatform();
  const [canScan, setCanScan] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Refs, not state: startScan reads their current values without being rebuilt, and changing them
  // draws nothing.
  const granted = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the scanner changes, so a late answer from the old one is
    // dropped.
    let current = true;
    scanner.isAvailable().then(
      (available) => current && available && setCanScan(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [scanner]);

  const startScan = useCallback(() => {
    if (granted.current) {
      setScanning(true);
      return;
    }
    // While an answer is pending, further presses are ignored instead of asking twice.
    if (asking.current) return;
    asking.current = true;
    scanner
      .requestCameraAccess()
      .then((access) => {
        if (access === 'granted') {
          granted.current = true;
          setScanning(true);
          return;
        }
        banner.show({
          title: t('receipt.cameraDeniedTitle'),
          message:
            Platform.OS === 'web'
              ? t('receipt.cameraDeniedBrowser')
              : t('receipt.cameraDeniedPhone', { app: APP_TITLE }),
        });
      })
      .catch((error: unknown) => {
        showBottomError(banner, t('receipt.cameraFailed', { reason: errorChainText(error) }));
      })
      .finally(() => {
        // Runs after a grant, a refusal or a failure alike; otherwise one refusal would block each
        // later press.
        asking.current = false;
      });
  }, [scanner, banner]);

  const onScanned = (text: string) => {
    // The sheet closes before the text is judged, so a refused code also ends the scan and needs a
    // new press.
    setScanning(false);
    const reading = readScannedCode(text, settings.baseUrl);
    // The result holds either a receipt or a refusal; a refusal other than "too-long" gets the
    // general message.
    if ('receipt' in reading) onReceipt(reading.receipt);
    else if (reading.refusal === 'too-long') {
      showBottomError(banner, t('receipt.scanTooLong', { max: MAX_LINK_RECEIPT_LENGTH }));
    } else showBottomError(banner, t('receipt.notReceipt'));
  };

  // Mounting the sheet only while scanning is what delays its import. The empty fallback leaves
  // home as it is during loading.
  const element = scanning ? (
    <Suspense fallback={null}>
      <LazyScanSheet
        onScanned={onScanned}
        onError={(reason) => {
          setScanning(false);
          showBottomError(banner, t('receipt.cameraFailed', { reason }));
        }}
        onClose={() => setScanning(false)}
      />
    </Suspense>
  ) : null;
  return { canScan, startScan, element };
}
