import type { ReactNode } from 'react';

export type ResultPageProps = {
  /** A sheet is over the page: readers and the keyboard skip it. */
  covered: boolean;
  /** The sheet, drawn over the page. */
  sheet: ReactNode;
  children: ReactNode;
};

export type ResultBodyProps = {
  /** The navigation bar's height under an edge-to-edge page. */
  bottomInset: number;
  children: ReactNode;
};
