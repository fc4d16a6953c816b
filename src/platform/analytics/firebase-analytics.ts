import { Analytics } from './analytics';

/**
 * Firebase Analytics of the app's default Firebase app. The plugin is imported on first use so that it
 * stays out of the start-up chunk.
 */
export class FirebaseAnalyticsReporter extends Analytics {
  override async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics: plugin } = await import('@capacitor-firebase/analytics');
    await plugin.setCurrentScreen({ screenName });
  }
}
