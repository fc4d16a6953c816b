import { isAbort, ShareSheet, type ShareContent, type ShareOutcome } from './share-sheet';

export interface ShareHost {
  navigator: {
    share?: (data: { title?: string; text?: string }) => Promise<void>;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  document?: Document;
}

/** The browser's share sheet where it has one, else the text copied to the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly host: ShareHost = window) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const share = this.host.navigator.share;
    if (typeof share === 'function') {
      try {
        await share.call(this.host.navigator, { title: content.subject, text: content.text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // refused (no user gesture, or a policy): the clipboard still works
      }
    }
    return (await this.copy(content.text)) ? 'copied' : 'unavailable';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      const clipboard = this.host.navigator.clipboard;
      if (clipboard) {
        await clipboard.writeText(text);
        return true;
      }
    } catch {
      // an insecure page or a denied permission: try the older way
    }
    return this.copyWithSelection(text);
  }

  private copyWithSelection(text: string): boolean {
    const document = this.host.document;
    if (!document?.body) return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    try {
      area.select();
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
