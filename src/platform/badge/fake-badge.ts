/*
 * In-memory badge whose set and clear log the call and update the count, so a test can check the
 * final number or the order of calls.
 */
import { AppBadge } from './app-badge';

/** Test double: the count shown and every call made. */
export class FakeBadge extends AppBadge {
  /**
   * Changes only the answer of isSupported; set and clear record their calls even when it is
   * false.
   */
  supported = true;
  count = 0;
  readonly calls: Array<{ kind: 'set'; count: number } | { kind: 'clear' }> = [];

  override async isSupported(): Promise<boolean> {
    return this.supported;
  }

  override async set(count: number): Promise<void> {
    this.calls.push({ kind: 'set', count });
    this.count = count;
  }

  override async clear(): Promise<void> {
    this.calls.push({ kind: 'clear' });
    this.count = 0;
  }
}
