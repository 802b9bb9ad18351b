import jsQR from 'jsqr';

/**
 * Paints an SVG path of axis-aligned rectangles ("M x y h w v 1 h -w z", as the QR drawing
 * writes) on a white square of `size` modules and reads it as a camera would, with jsQR.
 * Anything else in the path is refused, so a change of the drawing shows here.
 */
export function readDrawnQr(path: string, size: number, scale = 4): string | undefined {
  const side = size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const runs = path.match(/M[^M]*/g) ?? [];
  for (const run of runs) {
    const match = /^M(\d+) (\d+)h(\d+)v1h-(\d+)z$/.exec(run);
    if (!match || match[3] !== match[4]) throw new Error(`Unexpected path command ${run}`);
    const [x, y, w] = [Number(match[1]), Number(match[2]), Number(match[3])];
    for (let py = y * scale; py < (y + 1) * scale; py++) {
      for (let px = x * scale; px < (x + w) * scale; px++) {
        const at = (py * side + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}
