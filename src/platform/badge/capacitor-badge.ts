/*
 * Forwards the badge calls to the Capawesome Badge plugin.
 */
import { Badge } from '@capawesome/capacitor-badge';
import { AppBadge } from './app-badge';

/** The launcher's icon badge in the shells. */
export class CapacitorBadge extends AppBadge {
  override async isSupported(): Promise<boolean> {
    try {
      const { isSupported } = await Badge.isSupported();
      return isSupported;
    } catch {
      // A failed query counts as no support, so callers get false instead of a rejection; failures
      // of set and clear do reach them.
      return false;
    }
  }

  override async set(count: number): Promise<void> {
    await Badge.set({ count });
  }

  override async clear(): Promise<void> {
    await Badge.clear();
  }
}
