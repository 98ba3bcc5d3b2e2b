/** What the reply bars need of the on-screen keyboard. */
export interface KeyboardHandlers {
  /** The keyboard shows (or is about to), this many points high. */
  onShow(height: number): void;
  /** The keyboard hides (or is about to). */
  onHide(): void;
}

export interface KeyboardEvents {
  /** Starts listening; the function returned stops both listeners. */
  listen(handlers: KeyboardHandlers): () => void;
  /** Hides the keyboard. */
  dismiss(): void;
}
