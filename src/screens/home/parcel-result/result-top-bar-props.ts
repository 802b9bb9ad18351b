import type { ReactNode } from 'react';

export type ResultTopBarProps = {
  title: string;
  /** Centre the title; otherwise the platform's own alignment (start on Android, centre on iOS). */
  centerTitle: boolean;
  onBack?: () => void;
  action?: ReactNode;
};
