/** Reports the screen the user is looking at. */
export abstract class Analytics {
  abstract setCurrentScreen(screenName: string): Promise<void>;
}
