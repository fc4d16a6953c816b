/** The phone's own back action (the Android back button or gesture). */
export abstract class BackButton {
  /** Calls `handler` on every press instead of the platform's default; returns the unsubscribe. */
  abstract listen(handler: () => void): () => void;
  /** What a back press on the first page does: leaves the app where the platform allows it. */
  abstract exitApp(): Promise<void>;
}
