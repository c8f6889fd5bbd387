/** Ends the app after privacy consent was refused. */
export interface AppExit {
  /** true when the process is ending; false when the platform cannot end it (the app stays) */
  exitApp(): boolean;
}
