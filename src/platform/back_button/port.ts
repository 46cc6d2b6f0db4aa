/** The phone's own back button. A browser has none: its back action arrives through the history. */
export interface BackButtonPort {
  /** Calls the listener on every press; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as a back press on the first screen does on a phone. */
  exitApp(): void;
}
