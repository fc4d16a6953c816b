export interface ShareContent {
  /** The subject, where the receiving app has one (an e-mail, say). */
  subject: string;
  text: string;
}

/**
 * `shared`: the system sheet took it; `dismissed`: the user closed the sheet; `copied`: no sheet here, the
 * text went to the clipboard; `unavailable`: neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

export function isAbort(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
