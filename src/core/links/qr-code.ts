import { create } from 'qrcode';

/** Light modules around the symbol, as the QR standard asks, so a camera finds its edges. */
export const QUIET_ZONE = 4;

export type QrSymbol = {
  /** Modules along one side, the quiet zone included. */
  size: number;
  /** The dark modules as one SVG path in module units, quiet zone included. */
  path: string;
};

/**
 * A link as a QR symbol at error correction M (a scratched or smudged screen still reads),
 * drawn as horizontal runs of dark modules: a few hundred path commands, not thousands of rects.
 */
export function qrSymbol(text: string): QrSymbol {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const commands: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    let col = 0;
    while (col < modules.size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < modules.size && modules.get(row, col)) col++;
      commands.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: commands.join('') };
}
