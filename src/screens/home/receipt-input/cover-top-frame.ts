export type Frame = { left: number; top: number; width: number; height: number };
type Size = { width: number; height: number };

/**
 * Where a picture lands when it covers the box (proportions kept, overflow cropped), is
 * aligned to the top centre and then lifted by `lift`.
 */
export function coverTopFrame(box: Size, picture: Size, lift = 0): Frame {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (box.width - width) / 2, top: -lift, width, height };
}
