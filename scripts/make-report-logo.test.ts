import sharp from 'sharp';

import { LOGO_SOURCE, REPORT_LOGO } from './make-report-logo';

// The report's JPEG must stay a copy of the named PNG; regenerate it when the PNG changes.
it('keeps the report logo a faithful copy of the 512×512 PNG', async () => {
  const [png, jpeg] = await Promise.all(
    [LOGO_SOURCE, REPORT_LOGO].map((file) =>
      sharp(file)
        .flatten({ background: '#ffffff' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true }),
    ),
  );
  expect(jpeg!.info).toMatchObject({
    width: png!.info.width,
    height: png!.info.height,
    channels: 3,
  });
  let difference = 0;
  for (let i = 0; i < png!.data.length; i++) difference += Math.abs(png!.data[i]! - jpeg!.data[i]!);
  expect(difference / png!.data.length).toBeLessThan(3);
});
