import { type ReactNode, useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '../../../state/platform-services';
import { BottomSheet } from './bottom-sheet';
import { ConfirmActionSheet } from './confirm-action-sheet';
import type { LaunchContext } from './contact-launch';
import { buildHelpModal } from './help-modal';
import { useTranslation } from '../../../state/translation';
import type { ContactKind } from './contact-actions';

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
  const { t } = useTranslation();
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
    <>
      <BottomSheet
        open={helpOpen}
        covered={confirmOpen}
        label={t('help.title')}
        testID="help-sheet"
        onDismiss={() => setHelpOpen(false)}
        onClosed={() => {
          setHelpShown(false);
          setConfirm(null);
        }}
      >
        {buildHelpModal({
          bottomInset: insets.bottom,
          onAction: (action) => showConfirmAction(action.kind, () => action.launch(launchContext)),
        })}
      </BottomSheet>
      {confirm && (
        <BottomSheet
          open={confirmOpen}
          label={t(`help.${confirm.kind}Heading`)}
          testID="confirm-sheet"
          onDismiss={closeConfirm}
          onClosed={() => setConfirm(null)}
        >
          <ConfirmActionSheet
            kind={confirm.kind}
            phoneNumber={phoneNumber}
            bottomInset={insets.bottom}
            onCancel={closeConfirm}
            onProceed={() => {
              // The sheet goes first; the launch then runs on its own, awaited by nobody.
              if (!confirmOpen) return;
              closeConfirm();
              void confirm.operation();
            }}
          />
        </BottomSheet>
      )}
    </>
  );
  return { showHelpModal, element, shown: true };
}
