import { BarIconButton } from './bar-icon-button';
import { fixedText } from './fixed-text';

/** The top bar's action that hands the consignment's link on. */
export function ShareLinkButton(props: { onPress: () => void }) {
  return (
    <BarIconButton
      icon="share"
      onPress={props.onPress}
      testID="shareLinkButton"
      accessibilityLabel={fixedText('result.shareLink')}
      hitSlop={4}
    />
  );
}

/** The top bar's action that shows the link as a QR code to scan from another phone. */
export function QrButton(props: { onPress: () => void }) {
  return (
    <BarIconButton
      icon="qr-code"
      onPress={props.onPress}
      testID="qrButton"
      accessibilityLabel={fixedText('result.showQr')}
      hitSlop={4}
    />
  );
}
