/** The number on the app's icon. */
export abstract class AppBadge {
  /** Whether the launcher (or the browser) can show a badge at all. */
  abstract isSupported(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
  abstract clear(): Promise<void>;
}
