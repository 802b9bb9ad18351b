/*
 * Shapes raw report and logo samples into figures, each set against its baseline by `compared`.
 * The engine name is only a label, except that it also decides whether the size rows appear.
 */
import { compared, type Figure } from './figure';
import type { LogoSample, ReportSample } from './report-measure';

/** Table rows for one engine's report samples. */
export function reportFigures(section: string, engine: string, samples: ReportSample[]): Figure[] {
  return samples.flatMap((s): Figure[] => {
    const label = `${s.entries} ${s.entries === 1 ? 'entry' : 'entries'}`;
    const detail = {
      bytes: s.bytes,
      pages: s.pages,
      baselineBytes: s.baselineBytes,
      baselinePages: s.baselinePages,
    };
    const rows: Figure[] = [
      compared(
        {
          section,
          name: `${label}: time to PDF bytes (${engine})`,
          value: s.oursMs,
          unit: 'ms',
          note: `${s.pages} page(s), ${s.bytes} B`,
          detail,
        },
        'pdf-lib, fixed positions',
        s.baselineMs,
      ),
    ];
    // This row's name carries no engine, so adding it for a second engine would produce two rows
    // with the same name. The value is an average over the whole file: 90000 B on 4 pages gives
    // 22500.
    if (engine === 'Node') {
      rows.push(
        compared(
          {
            section,
            name: `${label}: bytes per page`,
            value: Math.round(s.bytes / s.pages),
            unit: 'B',
            detail,
          },
          'pdf-lib, fixed positions',
          Math.round(s.baselineBytes / s.baselinePages),
        ),
      );
    }
    return rows;
  });
}

/**
 * Both values are times for a whole page, so the logo's own cost is their difference, not the
 * ratio: 30 ms against 2 ms gives a ratio of 15 and 28 ms for the logo.
 */
export function logoFigure(section: string, engine: string, sample: LogoSample): Figure {
  return compared(
    {
      section,
      name: `logo PNG on a page (${engine})`,
      value: sample.logoMs,
      unit: 'ms',
      note: 'decode + re-compress of the 512x512 logo',
    },
    'the same page without it',
    sample.emptyMs,
  );
}
