import { JSON_CONTENT_TYPE } from '../app/data/providers/http/json-body';
import { bootShared, earlyKey, type EarlyAnswer } from '../platform/boot/early-answers';

/** What the start's requests (boot-requests) hand the frame (boot): their answers, on their way. */
export interface BootStart {
  version: Promise<EarlyAnswer | undefined>;
  /** Only on a plain start: the details of the listings in view, once the search has answered; its failure rejects it. */
  details?: Promise<DetailsInView>;
  /** The frame's fonts, loaded. */
  fonts?: Promise<unknown>;
}

/** The details of the listings in view: the first one's asked for with the search's answer, the others' when `askLater` is called (once). */
export interface DetailsInView {
  first: Promise<EarlyAnswer | undefined>;
  askLater(): ReadonlyArray<Promise<EarlyAnswer | undefined>>;
}

/** A value the app keeps in Capacitor's web store; null when there is none or storage is refused. */
export function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(`CapacitorStorage.${key}`);
  } catch {
    return null;
  }
}

/** The JSON of a successful answer; undefined for an empty one; throws for anything else. */
export function answerJson(answer: EarlyAnswer | undefined): unknown {
  if (!answer || answer.status < 200 || answer.status > 299) throw new Error('no usable answer');
  const text = new TextDecoder().decode(answer.bytes);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/**
 * Sends a request whose answer the app takes instead of asking again; `failureIsAnswer` tells it not to
 * ask again when none came either.
 */
export function sendEarly(method: 'GET' | 'POST', url: string, body = '', failureIsAnswer = false): Promise<EarlyAnswer | undefined> {
  const answer = fetch(url, { method, headers: { 'content-type': JSON_CONTENT_TYPE }, body: body === '' && method === 'GET' ? undefined : body }).then(
    async (response) => ({ status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) }),
    () => undefined,
  );
  const shared = bootShared();
  const key = earlyKey(method, url, body);
  shared?.answers.set(key, answer);
  if (failureIsAnswer) shared?.failureIsAnswer.add(key);
  return answer;
}
