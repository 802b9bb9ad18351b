import { useMemo } from 'react';
import { Path, Rect, Svg } from 'react-native-svg';

import { qrSymbol } from '../../../core/links/qr-code';

type Props = { link: string; size: number; label: string };

/**
 * A link's QR code: dark modules on white, the quiet zone inside the square. One path for all
 * the modules, so no seams show between neighbouring runs.
 */
export function TrackingQr({ link, size, label }: Props) {
  const symbol = useMemo(() => qrSymbol(link), [link]);
  // A whole number of points per module keeps the module edges sharp.
  const side = Math.max(symbol.size, Math.floor(size / symbol.size) * symbol.size);
  return (
    <Svg
      testID="trackingQr"
      role="img"
      accessibilityLabel={label}
      width={side}
      height={side}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
    >
      <Rect x={0} y={0} width={symbol.size} height={symbol.size} fill="#FFFFFF" />
      <Path d={symbol.path} fill="#000000" />
    </Svg>
  );
}
