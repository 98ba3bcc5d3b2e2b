/** A picture of a scene as it was drawn when its screen left, for its exit movement. */
export interface SceneSnapshot {
  /** Draws the picture into the exit layer's own element. */
  attach(host: unknown): void;
}

/**
 * The phones draw no picture: the leaving screen is gone at once, and its exit time passes
 * over an empty layer that takes the taps meant for it.
 */
export function takeSnapshot(_scene: unknown): SceneSnapshot | null {
  return null;
}
