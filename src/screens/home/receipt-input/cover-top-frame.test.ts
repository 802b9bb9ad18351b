import { coverTopFrame } from './cover-top-frame';

describe('coverTopFrame', () => {
  it.each([
    // A tall phone: the height decides, the sides are cropped evenly.
    [
      'taller box',
      { width: 412, height: 915 },
      { left: -22.75, top: -5, width: 457.5, height: 915 },
    ],
    // A wide window: the width decides, the overflow is all at the bottom.
    ['wider box', { width: 1200, height: 800 }, { left: 0, top: -5, width: 1200, height: 2400 }],
  ])('%s', (_name, box, frame) => {
    expect(coverTopFrame(box, { width: 1080, height: 2160 }, 5)).toEqual(frame);
  });
});
