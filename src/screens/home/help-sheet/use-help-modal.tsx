import { lazy, type ReactNode, Suspense, useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../../../state/platform-services';
import type { LaunchContext } from './contact-launch';
import type { ContactKind } from './contact-actions';

// The sheets are a chunk of their own, fetched after the first frame (preloadHelpSheets):
// nobody sees them before a press on help.
const loadHelpSheets = () => import('./help-sheets');
const LazyHelpSheets = lazy(() => loadHelpSheets().then((m) => ({ default: m.HelpSheets })));

export function preloadHelpSheets(): void {
  void loadHelpSheets().catch(() => undefined);
}

type PendingConfirm = { kind: ContactKind; operation: () => Promise<void> };

/**
 * The help and contact sheet of the main layout: `element` goes inside the layout, over its
 * content; `showHelpModal` opens the sheet. Only the user closes it. While `shown`, the
 * layout beneath is to be kept from screen readers.
 */
export function useHelpModal(phoneNumber: string): {
  showHelpModal(): void;
  element: ReactNode;
  shown: boolean;
} {
  const services = usePlatform();
  const insets = useSafeAreaInsets();
  const [helpShown, setHelpShown] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [confirm, setConfirm] = useState<PendingConfirm | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const showHelpModal = useCallback(() => {
    setHelpShown(true);
    setHelpOpen(true);
  }, []);

  const showConfirmAction = useCallback((kind: ContactKind, operation: () => Promise<void>) => {
    setConfirm({ kind, operation });
    setConfirmOpen(true);
  }, []);

  const closeConfirm = useCallback(() => setConfirmOpen(false), []);

  const launchContext: LaunchContext = {
    launcher: services.launcher,
    banner: services.banner,
    log: services.log,
    phoneNumber,
    whatsappUrl: services.settings.whatsappUrl,
  };

  if (!helpShown) return { showHelpModal, element: null, shown: false };

  const element = (
    <Suspense fallback={null}>
      <LazyHelpSheets
        helpOpen={helpOpen}
        confirm={confirm}
        confirmOpen={confirmOpen}
        phoneNumber={phoneNumber}
        bottomInset={insets.bottom}
        onHelpDismiss={() => setHelpOpen(false)}
        onHelpClosed={() => {
          setHelpShown(false);
          setConfirm(null);
        }}
        onAction={(action) => showConfirmAction(action.kind, () => action.launch(launchContext))}
        onConfirmDismiss={closeConfirm}
        onConfirmClosed={() => setConfirm(null)}
        onProceed={() => {
          // The sheet goes first; the launch then runs on its own, awaited by nobody.
          if (!confirm || !confirmOpen) return;
          closeConfirm();
          void confirm.operation();
        }}
      />
    </Suspense>
  );
  return { showHelpModal, element, shown: true };
}
