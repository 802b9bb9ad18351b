/*
 * Stacks two bottom sheets and wires them to the owner, which holds all the open and closed state.
 * Each sheet closes in two steps: the dismiss callback asks the owner to turn its open flag off,
 * and the closed callback follows once the exit has played.
 */
import { BottomSheet } from './bottom-sheet';
import { ConfirmActionSheet } from './confirm-action-sheet';
import type { ContactAction, ContactKind } from './contact-actions';
import { buildHelpModal } from './help-modal';
import { useTranslation } from '../../../state/translation';

export type HelpSheetsProps = {
  helpOpen: boolean;
  /**
   * Must stay set while `confirmOpen` is false and the exit plays: clearing it unmounts the sheet
   * at once, which stops the animation, and `onConfirmClosed` is then not called.
   */
  confirm: { kind: ContactKind } | null;
  /**
   * Also marks the help sheet as covered, so it stays in view but takes no touches.
   */
  confirmOpen: boolean;
  phoneNumber: string;
  bottomInset: number;
  onHelpDismiss(): void;
  onHelpClosed(): void;
  onAction(action: ContactAction): void;
  onConfirmDismiss(): void;
  onConfirmClosed(): void;
  onProceed(): void;
};

/** The help sheet and, over it, the confirmation of a contact action. */
export function HelpSheets(props: HelpSheetsProps) {
  const { t } = useTranslation();
  const { confirm } = props;
  return (
    <>
      <BottomSheet
        open={props.helpOpen}
        covered={props.confirmOpen}
        label={t('help.title')}
        testID="help-sheet"
        onDismiss={props.onHelpDismiss}
        onClosed={props.onHelpClosed}
      >
        {buildHelpModal({ bottomInset: props.bottomInset, onAction: props.onAction })}
      </BottomSheet>
      {confirm && (
        <BottomSheet
          open={props.confirmOpen}
          label={t(`help.${confirm.kind}Heading`)}
          testID="confirm-sheet"
          onDismiss={props.onConfirmDismiss}
          onClosed={props.onConfirmClosed}
        >
          <ConfirmActionSheet
            kind={confirm.kind}
            phoneNumber={props.phoneNumber}
            bottomInset={props.bottomInset}
            onCancel={props.onConfirmDismiss}
            onProceed={props.onProceed}
          />
        </BottomSheet>
      )}
    </>
  );
}
