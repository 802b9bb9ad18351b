import MaterialIcons from '../../../components/material-icons';
import { BarIconButton } from './bar-icon-button';
import { ResultColors } from './result-colors';
import { fixedText } from './fixed-text';

/** The top bar's action that hands the consignment's link on. */
export function ShareLinkButton(props: { onPress: () => void }) {
  return (
    <BarIconButton
      onPress={props.onPress}
      testID="shareLinkButton"
      role="button"
      accessibilityLabel={fixedText('result.shareLink')}
      hitSlop={4}
    >
      <MaterialIcons name="share" size={24} color={ResultColors.white} />
    </BarIconButton>
  );
}

/** The top bar's action that shows the link as a QR code to scan from another phone. */
export function QrButton(props: { onPress: () => void }) {
  return (
    <BarIconButton
      onPress={props.onPress}
      testID="qrButton"
      role="button"
      accessibilityLabel={fixedText('result.showQr')}
      hitSlop={4}
    >
      <MaterialIcons name="qr-code" size={24} color={ResultColors.white} />
    </BarIconButton>
  );
}
