// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../app/data/providers/http/http-client';
import { WireServer } from '../test-support/wire-server';
import { earlyKey, installBootShared, type BootShared } from '../platform/boot/early-answers';

let server: WireServer;
let shared: BootShared;
/**
 * Built once, before a shared object is installed, so the client has to look for early answers at
 * request time. The short timeout keeps the last test, whose answer never comes, to about half a
 * second.
 */
const client = new HttpClient({ timeoutMs: 500 });

beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  shared = installBootShared();
});
afterEach(() => {
  // Answers a test left untaken must not reach the next one.
  delete (globalThis as { __veltaroBoot?: unknown }).__veltaroBoot;
});

/**
 * The same form the boot script stores: undecoded bytes with their status and content type, which
 * leaves the parsing to the client.
 */
const json = (text: string) => ({ status: 200, contentType: 'application/json; charset=utf-8', bytes: new TextEncoder().encode(text) });

describe("the app's HTTP client and the boot script's answers", () => {
  it('takes an answer once, for the same method, URL and body, and asks the backend for any other', async () => {
    const url = `${server.url}/public/api-app/inmuebles/search-ids`;
    // The body is part of the key as text, so it has to equal what the client serializes,
    // character for character.
    shared.answers.set(earlyKey('POST', url, '{"provincia":null}'), Promise.resolve(json('[1,2,3]')));

    expect((await client.post(url, { toJson: () => ({ provincia: null }) })).body).toEqual([1, 2, 3]);
    expect(server.requests).toHaveLength(0);
    // the same request again, and one with another body, go out
    await client.post(url, { toJson: () => ({ provincia: null }) });
    // Of three posts the server sees two: the first used up the stored answer, the second finds
    // none left, and the third differs in its body.
    await client.post(url, { toJson: () => ({ provincia: 'Madrid' }) });
    expect(server.requests.map((request) => Buffer.from(request.body).toString())).toEqual(['{"provincia":null}', '{"provincia":"Madrid"}']);
  });

  it('reads an error status the boot script received as the app would have', async () => {
    const url = `${server.url}/public/api-app/versions`;
    shared.answers.set(earlyKey('GET', url, ''), Promise.resolve({ status: 500, contentType: 'text/plain', bytes: new TextEncoder().encode('down') }));
    expect(await client.get(url)).toEqual({ statusCode: 500, bodyText: 'down', body: 'down' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['sends the request itself when the boot script got no answer', false, ['/public/api-app/versions']],
    ["takes no answer as its own where the boot script says so (the version check's), and asks nothing", true, []],
  ])('%s', async (_case, failureIsAnswer, sent) => {
    const url = `${server.url}/public/api-app/versions`;
    shared.answers.set(earlyKey('GET', url, ''), Promise.resolve(undefined));
    if (failureIsAnswer) shared.failureIsAnswer.add(earlyKey('GET', url, ''));
    const answer = await client.get(url);
    expect(server.requests.map((request) => request.path)).toEqual(sent);
    if (failureIsAnswer) expect(answer).toEqual({ statusCode: undefined, bodyText: undefined, body: undefined });
    // taken once: the next call asks the backend
    await client.get(url);
    expect(server.requests).toHaveLength(sent.length + 1);
  });

  it("gives up on a boot script's request that outlasts the client's timeout", async () => {
    const url = `${server.url}/public/api-app/versions`;
    // A promise that never settles stands for a stalled request; the client resolves with its
    // three fields undefined instead of rejecting.
    shared.answers.set(earlyKey('GET', url, ''), new Promise(() => undefined));
    expect(await client.get(url)).toEqual({ statusCode: undefined, bodyText: undefined, body: undefined });
  });
});
