/** Runs a callback right after the next frame has been drawn. */
export type AfterNextFrame = (callback: () => void) => void;
