/** A4 portrait in points, with 24 pt margins on every side. */
export const PageSetup = {
  width: 595.28,
  height: 841.89,
  margin: 24,
} as const;

export const usableWidth = PageSetup.width - 2 * PageSetup.margin;
export const usableHeight = PageSetup.height - 2 * PageSetup.margin;
