/** The orientations the app asks the screen for. */
export type OrientationRequest = 'landscape' | 'any';

/** Restricts the screen to landscape while a page needs it, and lifts the restriction again. */
export abstract class OrientationLock {
  /** Landscape, either way up. */
  abstract lockLandscape(): Promise<void>;
  /** All four orientations again. */
  abstract unlock(): Promise<void>;
}
