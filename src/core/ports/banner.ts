/** A transient message banner; the app shows it over the current screen. */
export type BannerRequest = {
  title: string;
  message: string;
  /** Default: top. */
  position?: 'top' | 'bottom';
  /** ARGB colours; default look when left out. */
  backgroundColor?: number;
  textColor?: number;
  /** Outer margin on every side it applies to; default 10 left and right. */
  margin?: number;
  radius?: number;
};

export interface BannerPort {
  show(request: BannerRequest): void;
}
