/** Returns true when the press was handled; false lets the platform leave the app. */
export type BackPressHandler = () => boolean;

export interface HardwareBack {
  /** Takes over the back button; the returned function gives it back. */
  take(handler: BackPressHandler): () => void;
  /**
   * An open modal takes the press before every screen; the handler closes it, or keeps it open
   * (and so keeps its screen's refusal). The returned function gives the press back.
   */
  takeForModal(handler: () => void): () => void;
  /** Leaves the app the way the platform's default would. */
  exitApp(): void;
}

/**
 * Delivers a press of the back button as the phone's system would, where the app raises one
 * itself (the browser's back button); returns whether the press was handled.
 */
export type PressHardwareBack = () => boolean;
