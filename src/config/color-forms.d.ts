export const BRAND_GREEN: number;
/** An opaque ARGB colour as "#RRGGBB", for the places that take only that form. */
export function hexColor(argb: number): string;
