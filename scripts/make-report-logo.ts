// The report embeds a JPEG copy of the 512×512 logo: pdf-lib stores JPEG bytes as
// they are, while a PNG is decoded and re-compressed in JavaScript at every report.
//   npx tsx scripts/make-report-logo.ts
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..');
export const LOGO_SOURCE = join(root, 'assets', 'images', 'defaults', '512x512.png');
export const REPORT_LOGO = join(root, 'assets', 'images', 'report-logo.jpg');

export async function makeReportLogo(): Promise<void> {
  await sharp(LOGO_SOURCE)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 90, chromaSubsampling: '4:4:4', progressive: false })
    .toFile(REPORT_LOGO);
}

if (require.main === module) {
  makeReportLogo().then(
    () => process.stdout.write(`${REPORT_LOGO}\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
