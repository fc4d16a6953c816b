/*
 * Shares through the Capacitor plugin and turns its errors into outcomes; there is no clipboard
 * fallback, so copied is not returned here.
 */
import { Share } from '@capacitor/share';
import { isAbort, ShareSheet, type ShareContent, type ShareOutcome } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share({ subject, text }: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      return isAbort(error) ? 'dismissed' : 'unavailable';
    }
  }
}
