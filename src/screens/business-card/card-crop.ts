/** The card pictures' box: full width, this high, the picture scaled to cover it. */
export const CARD_IMAGE_HEIGHT = 220;

/**
 * The widest card box. The card artwork keeps its text, icons and logo inside the part that
 * "cover" leaves visible for every box from 320 to this wide.
 */
export const CARD_MAX_WIDTH = 480;
export const CARD_MIN_WIDTH = 320;

export type Rect = { left: number; top: number; right: number; bottom: number };

/** The part of a picture (in its own pixels) that stays visible when it covers a box, centred. */
export function coverVisiblePart(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): Rect {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = box.width / scale;
  const height = box.height / scale;
  const left = (picture.width - width) / 2;
  const top = (picture.height - height) / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/** What every box from the narrowest to the widest card keeps visible: the artwork's safe zone. */
export function cardSafeZone(picture: { width: number; height: number }): Rect {
  const narrow = coverVisiblePart({ width: CARD_MIN_WIDTH, height: CARD_IMAGE_HEIGHT }, picture);
  const wide = coverVisiblePart({ width: CARD_MAX_WIDTH, height: CARD_IMAGE_HEIGHT }, picture);
  return {
    left: Math.max(narrow.left, wide.left),
    top: Math.max(narrow.top, wide.top),
    right: Math.min(narrow.right, wide.right),
    bottom: Math.min(narrow.bottom, wide.bottom),
  };
}
