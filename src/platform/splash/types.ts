export interface NativeSplash {
  /** Keeps the native splash up until the app hides it. */
  keep(): void;
  /**
   * Hides it after `delayMs`, fading out over `durationMs`; the function returned, called
   * before then, keeps it up.
   */
  hide(delayMs: number, durationMs: number): () => void;
}
