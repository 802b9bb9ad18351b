/*
 * Opens the rear camera into a video element and checks its picture with the browser's detector
 * until a code is read, something fails or the view unmounts. A single effect owns the stream, the
 * timer and the stopped flag; each ending goes through stop, and the flag keeps late results from
 * being reported.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { errorChainText } from '../core/api/error-chain-text';
import { browserDetector, SCAN_FORMATS } from './browser-barcode';
import type { CodeScannerViewProps } from './code-scanner-view-props';

// Four looks a second: quick to the eye, light on a phone's battery.
const LOOK_EVERY_MS = 250;

/** The back camera in a <video>, read by the browser's own BarcodeDetector. */
export function CodeScannerView({ onScanned, onError, style }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onScanned, onError });
  useLayoutEffect(() => {
    // The effect below runs once per mount and would otherwise keep calling the first render's
    // callbacks.
    handlers.current = { onScanned, onError };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
    const start = async () => {
      const Detector = browserDetector();
      if (!Detector) throw new Error('This browser cannot read codes');
      const supported = await Detector.getSupportedFormats();
      const detector = new Detector({ formats: SCAN_FORMATS.filter((f) => supported.includes(f)) });
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
      });
      const element = video.current;
      // An unmount during the permission prompt runs stop before the stream exists, so a stream
      // that arrives late is released here.
      if (stopped || !element) return stop();
      element.srcObject = stream;
      await element.play();
      const look = async () => {
        if (stopped) return;
        if (element.readyState >= element.HAVE_CURRENT_DATA) {
          const [code] = await detector.detect(element);
          if (code && !stopped) {
            stop();
            handlers.current.onScanned(code.rawValue);
            return;
          }
        }
        // The next look is timed only after detect settles, so slow detections never overlap.
        timer = setTimeout(() => void look().catch(fail), LOOK_EVERY_MS);
      };
      await look();
    };
    const fail = (error: unknown) => {
      // Unmounting can make a pending play reject, which is no camera failure.
      if (stopped) return;
      stop();
      handlers.current.onError(errorChainText(error));
    };
    void start().catch(fail);
    return stop;
  }, []);

  return (
    <View style={style}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
