/*
 * Records the content and answers with outcome, which a test can set before calling share.
 */
import { ShareSheet, type ShareContent, type ShareOutcome } from './share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
