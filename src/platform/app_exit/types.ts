/** Closing the app and the system back key. */
export interface AppExit {
  /** Whether this platform lets an app close itself (Android only). */
  canExit(): boolean;
  /** Closes the app where the platform allows it; elsewhere does nothing. */
  exit(): void;
  /**
   * Listens to the system back key. The newest listener is asked first; one that
   * answers true has handled the press and the rest are not asked.
   */
  addBackListener(listener: () => boolean): () => void;
}
