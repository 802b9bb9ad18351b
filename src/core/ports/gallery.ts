export interface GallerySaver {
  /** Copies the image file at `path` into the photo gallery; the gallery picks its name. */
  saveImage(path: string): Promise<void>;
}
