import type { ErrorReporter } from '../../registry/controller-task';

/**
 * Sends a form dialog's one request. Only an accepted answer closes the dialog: after a failure (reported)
 * or a refusal the form stays as it was typed, to be sent again or closed by the user. Undefined for a
 * failure, else the backend's answer (told even if the dialog was closed meanwhile: the request went out).
 */
export async function sendClosingOnSuccess(
  send: () => Promise<boolean>,
  steps: { finished: () => void; close: () => void; report: ErrorReporter },
): Promise<boolean | undefined> {
  try {
    const answer = await send();
    steps.finished();
    if (answer) steps.close();
    return answer;
  } catch (error) {
    steps.finished();
    await steps.report(error);
    return undefined;
  }
}
