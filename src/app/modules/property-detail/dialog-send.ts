import type { ErrorReporter } from '../../registry/controller-task';

/**
 * Sends a form dialog's one request and closes the dialog, answered or failed; a failure is reported
 * after closing. Undefined for a failure, else the backend's answer (told even if the dialog was closed
 * meanwhile: the request went out).
 */
export async function sendThenClose(
  send: () => Promise<boolean>,
  steps: { finished: () => void; close: () => void; report: ErrorReporter },
): Promise<boolean | undefined> {
  try {
    const answer = await send();
    steps.finished();
    steps.close();
    return answer;
  } catch (error) {
    steps.finished();
    steps.close();
    await steps.report(error);
    return undefined;
  }
}
