/** Ends the app after privacy consent was refused. */
export interface AppExit {
  /** true when the process is ending; false when the platform cannot end it (the app stays) */
  exitApp(): boolean;
  /**
   * Calls `listener` once, the next time the app comes back to the front in this same process
   * (a refusal the process outlived); returns the cancel.
   */
  whenReopened(listener: () => void): () => void;
}
