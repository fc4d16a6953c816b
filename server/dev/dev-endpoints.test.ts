// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readMultipart } from '../multipart.ts';
import { accountsOf } from '../seed/accounts/store.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

/**
 * Replaced before each test and closed after it, so queued faults, logged requests, the chosen
 * scenario and saved data cannot leak from one test into the next. Tests that need other start
 * options, such as a pinned day or an extra route, start a second server and close it themselves.
 */
let standIn: TestStandIn;

beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(async () => {
  await standIn.close();
});

const versionsUrl = '/public/api-app/versions';

/**
 * Queues a fault through the HTTP endpoint, as an outside test would. The status check makes a
 * refused fault fail here, instead of later as a puzzling normal answer.
 */
async function queueFault(fault: Record<string, unknown>): Promise<void> {
  const { response } = await standIn.call({ method: 'POST', url: '/__dev/faults', payload: fault });
  expect(response.statusCode).toBe(200);
}

describe('reset and scenarios', () => {
  // The unflagged row differs from "newer-version" only by the absence of Mandatory. The answers
  // are parsed JSON, so a missing key and a false one stay distinct under toEqual.
  it.each<[string, unknown]>([
    ['default', { Version: 6 }],
    ['newer-version', { Version: 7, Mandatory: false }],
    ['newer-version-unflagged', { Version: 7 }],
    ['mandatory-version', { Version: 7, Mandatory: true }],
  ])('the "%s" scenario decides what the version endpoint answers', async (scenario, expected) => {
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario } });
    expect((await standIn.call(versionsUrl)).json).toEqual(expected);
  });

  it('answers an empty body for the "no-version" scenario and takes options over the named values', async () => {
    await standIn.call({ method: 'POST', url: '/__dev/scenario', payload: { name: 'no-version' } });
    const empty = await standIn.call(versionsUrl);
    expect(empty.response.statusCode).toBe(200);
    // Checked on the raw text, because an empty body holds no JSON to compare.
    expect(empty.response.body).toBe('');
    // Version 9 belongs to none of the named scenarios in the table above, so seeing it proves
    // that the options of the request win over the values of "default".
    await standIn.call({ method: 'POST', url: '/__dev/scenario', payload: { name: 'default', version: 9, mandatory: true } });
    expect((await standIn.call(versionsUrl)).json).toEqual({ Version: 9, Mandatory: true });
  });

  it('rejects an unknown scenario and a bad option with 400, keeping the scenario in force', async () => {
    // Starts from a scenario whose answer differs from the default one, so a refused reset that
    // fell back to "default" would show in the last check. The context builds the new scenario
    // before it assigns or clears anything, so an error there leaves the old one in force.
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'mandatory-version' } });
    // The version '7' is a text, and it is refused rather than converted to a number.
    for (const payload of [{ scenario: 'nope' }, { scenario: 'default', today: '5 March' }, { scenario: 'default', version: '7' }]) {
      const { response, json } = await standIn.call({ method: 'POST', url: '/__dev/reset', payload });
      expect(response.statusCode).toBe(400);
      expect(json).toEqual({ message: expect.any(String) });
    }
    expect((await standIn.call(versionsUrl)).json).toEqual({ Version: 7, Mandatory: true });
  });

  it('gives the seed back on reset and keeps the data when only the scenario changes', async () => {
    const favorite = { idInmueble: 1001, token: 'device-1', id: null };
    await standIn.call({ method: 'POST', url: '/public/api-app/favoritos/save', payload: favorite });
    // Choosing a scenario replaces only the knobs and does not run the reset listeners, so the
    // favourite saved just before is still there.
    await standIn.call({ method: 'POST', url: '/__dev/scenario', payload: { name: 'newer-version' } });
    expect((await standIn.call('/public/api-app/favoritos?token=device-1')).json).toHaveLength(1);
    // A reset without a payload means "default": the listeners seed again, which drops the
    // favourite, and the version goes from 7 back to 6.
    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect((await standIn.call('/public/api-app/favoritos?token=device-1')).json).toEqual([]);
    expect((await standIn.call(versionsUrl)).json).toEqual({ Version: 6 });
  });

  it('sets the backends\' day for "day-5"', async () => {
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'day-5' } });
    expect(standIn.app.standIn.now().getDate()).toBe(5);
    // "default" names no day of its own, so the one in the options applies. 10:00 in Madrid on 5
    // March is 09:00 UTC, so the UTC text shows the same date.
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'default', today: '2025-03-05' } });
    expect(standIn.app.standIn.now().toISOString().slice(0, 10)).toBe('2025-03-05');
  });
});

describe('the stand-in\'s day', () => {
  it('is the day it was started on, for every scenario that names none, from 10:00 in Madrid', async () => {
    const pinned = await startTestStandIn({ today: '2028-02-29' });
    try {
      const at = () => pinned.app.standIn.now().toISOString();
      // The clock runs on from 10:00 in Madrid, which is 09:00 UTC in winter, so the pattern fixes
      // only the tens of minutes and leaves the test almost ten minutes to get here.
      expect(at()).toMatch(/^2028-02-29T09:0/);
      await pinned.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'newer-version' } });
      expect(at()).toMatch(/^2028-02-29T09:0/);
      // "day-5" takes its year and month from the day the server was started on: 2028-02-29 gives
      // 2028-02-05.
      await pinned.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'day-5' } });
      expect(at()).toMatch(/^2028-02-05T09:0/);
      // The clocks go back early that morning, so by 10:00 Madrid is already on winter time and
      // the hour is again 09:00 UTC.
      await pinned.call({ method: 'POST', url: '/__dev/reset', payload: { today: '2027-10-31' } });
      expect(at()).toMatch(/^2027-10-31T09:0/);
    } finally {
      await pinned.close();
    }
  });

  it('refuses a day that is not in the calendar', async () => {
    // The context checks the day in its constructor, so a bad one stops the server from starting
    // at all. The same day sent to a running server is answered with 400 instead.
    await expect(startTestStandIn({ today: '2027-02-29' })).rejects.toThrow(/ISO date/);
    const { response } = await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { today: '2027-02-29' } });
    expect(response.statusCode).toBe(400);
  });
});

describe('faults', () => {
  // Each row gives a target, the requests to send in order and the status expected for each. With
  // nth 3 the first two requests raise the fault's passed count to 2, the third uses it up, and
  // the fourth gets the real answer. In the header row, requests without the header or with
  // another value do not match, so they neither count nor use up the fault.
  it.each<[string, Record<string, unknown>, Array<{ url: string; headers?: Record<string, string> }>, number[]]>([
    ['the nth matching request, counted from when it is queued', { path: versionsUrl, nth: 3 }, [{ url: versionsUrl }, { url: versionsUrl }, { url: versionsUrl }, { url: versionsUrl }], [200, 200, 500, 200]],
    [
      'a request carrying the named header',
      { path: versionsUrl, headers: { 'X-Screen': 'home' } },
      [{ url: versionsUrl }, { url: versionsUrl, headers: { 'x-screen': 'login' } }, { url: versionsUrl, headers: { 'x-screen': 'home' } }, { url: versionsUrl, headers: { 'x-screen': 'home' } }],
      [200, 200, 500, 200],
    ],
    [
      'a request carrying the named query value',
      { path: '/public/api-app/inmuebles/poblaciones', query: { provincia: 'Málaga' } },
      [{ url: '/public/api-app/inmuebles/poblaciones?provincia=Madrid' }, { url: '/public/api-app/inmuebles/poblaciones?provincia=M%C3%A1laga' }],
      [200, 500],
    ],
  ])('aim at %s', async (_case, target, requests, statuses) => {
    await queueFault({ ...target, status: 500 });
    const answered: number[] = [];
    // Sent one after another, since the fault counts matching requests in the order they arrive.
    for (const request of requests) answered.push((await standIn.call(request)).response.statusCode);
    expect(answered).toEqual(statuses);
  });

  it('count while waiting for their nth, without holding up a fault queued after them', async () => {
    // On the first request this fault only counts (passed becomes 1) and the 500 behind it is
    // taken; the second request is its nth and gets 503; by the third the queue is empty.
    await queueFault({ path: versionsUrl, status: 503, nth: 2 });
    await queueFault({ path: versionsUrl, status: 500 });
    const answered: number[] = [];
    for (let i = 0; i < 3; i += 1) answered.push((await standIn.call(versionsUrl)).response.statusCode);
    expect(answered).toEqual([500, 503, 200]);
  });

  // The bad part is spread last into an otherwise valid fault, so it alone causes the refusal.
  // Header and query values are matched with strict equality against text, so a number such as 1
  // could never match and the fault would wait unnoticed.
  it.each([{ nth: 0 }, { headers: { 'x-screen': 1 } }, { headers: ['x-screen'] }, { query: 'provincia=Madrid' }])('refuse a target of %j', async (target) => {
    const { response } = await standIn.call({ method: 'POST', url: '/__dev/faults', payload: { path: versionsUrl, status: 500, ...target } });
    expect(response.statusCode).toBe(400);
  });

  it('answers the queued status and body for as many requests as asked, then the real answer again', async () => {
    // With times 2 the remaining count goes 2, 1, 0, and the fault leaves the queue at 0, so the
    // third request reaches the real handler.
    await queueFault({ method: 'GET', path: versionsUrl, status: 503, body: { message: 'down' }, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const { response, json } = await standIn.call(versionsUrl);
      expect(response.statusCode).toBe(503);
      expect(json).toEqual({ message: 'down' });
    }
    expect((await standIn.call(versionsUrl)).response.statusCode).toBe(200);
  });

  it('sends a malformed body as given, with the JSON content type by default', async () => {
    // A text body goes out untouched, which is what allows JSON cut off in the middle. The check
    // therefore reads the raw body and not the parsed one.
    await queueFault({ path: versionsUrl, status: 200, body: '{"Version": ' });
    const { response } = await standIn.call(versionsUrl);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.body).toBe('{"Version": ');
  });

  it('sends a mistyped body as JSON', async () => {
    // No status is given: a body alone is enough to replace the real answer. The path is matched
    // without its query, so the request may carry ?id=1001.
    await queueFault({ path: '/public/api-app/inmuebles/details', body: { id: 1001, superficie: 75.5 } });
    expect((await standIn.call('/public/api-app/inmuebles/details?id=1001')).json).toEqual({ id: 1001, superficie: 75.5 });
  });

  it('matches by method and by path prefix', async () => {
    // The star is cut off and the rest compared as a prefix. The GET below fits the prefix but not
    // the method, so it passes without using up the fault, which is still there for the POST.
    await queueFault({ method: 'POST', path: '/public/api-app/*', status: 500 });
    expect((await standIn.call(versionsUrl)).response.statusCode).toBe(200);
    const search = await standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/search-ids', payload: {} });
    expect(search.response.statusCode).toBe(500);
  });

  it('delays a request and then lets the real handler answer', async () => {
    // With no status, body or drop, the fault only delays, and the request then goes on to the
    // real handler.
    await queueFault({ path: versionsUrl, delayMs: 150 });
    // elapsed time on the monotonic clock: a busy machine only makes it longer
    const started = performance.now();
    const { json } = await standIn.call(versionsUrl);
    // The limit is 10 ms under the requested delay, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(json).toEqual({ Version: 6 });
  });

  it('drops the connection without an answer', async () => {
    await queueFault({ path: versionsUrl, drop: true });
    // A dropped connection is observed here by a real client over a socket. Port 0 lets the system
    // pick a free port, which is read back from the server's address.
    await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standIn.app.server.address() as AddressInfo;
    await expect(fetch(`http://127.0.0.1:${port}${versionsUrl}`)).rejects.toThrow();
    // The fault applied to one request only, so this one shows that the server still answers after
    // the drop.
    expect((await fetch(`http://127.0.0.1:${port}${versionsUrl}`)).status).toBe(200);
  });

  it('are cleared by DELETE and by a reset', async () => {
    await queueFault({ path: versionsUrl, status: 500 });
    await standIn.call({ method: 'DELETE', url: '/__dev/faults' });
    // Queued after the DELETE so that the reset has something to clear. The single request at the
    // end would get 500 if either fault had survived.
    await queueFault({ path: versionsUrl, status: 500 });
    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect((await standIn.call(versionsUrl)).response.statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, ordered query pairs with bare keys, lower-case headers and the parsed body', async () => {
    // "area" has no equals sign and is recorded with null, which sets it apart from a parameter
    // with an empty value. The header is sent in mixed case and expected back in lower case.
    await standIn.call({ url: '/public/api-app/inmuebles/poblaciones?provincia=M%C3%A1laga&area', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    await standIn.call({ method: 'POST', url: '/public/api-app/text-document?document=aviso-legal&language=es', payload: '[]', headers: { 'content-type': 'application/json; charset=utf-8' } });
    // The JSON is cut off on purpose: a body that cannot be parsed is logged as its text, together
    // with the 400 it was answered with.
    await standIn.call({ method: 'POST', url: '/public/api-app/inmuebles/contacto', payload: '{"idInmueble": 10', headers: { 'content-type': 'application/json' } });
    const log = (await standIn.call('/__dev/requests')).json as Array<Record<string, unknown>>;
    // Comparing the whole array also fixes the number and order of entries, so the request that
    // reads the log must not appear in it.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/public/api-app/inmuebles/poblaciones',
        query: [['provincia', 'Málaga'], ['area', null]],
        headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
        body: null,
        status: 200,
      }),
      expect.objectContaining({ method: 'POST', query: [['document', 'aviso-legal'], ['language', 'es']], body: [] }),
      expect.objectContaining({ body: '{"idInmueble": 10', status: 400 }),
    ]);
  });

  it('leaves out the dev endpoints, filters by path prefix and is emptied by DELETE', async () => {
    await standIn.call(versionsUrl);
    await standIn.call('/web/Documentation/VT/');
    // Two requests were logged, and the prefix keeps only the second.
    expect((await standIn.call('/__dev/requests?path=/web/')).json).toEqual([expect.objectContaining({ path: '/web/Documentation/VT/' })]);
    await standIn.call({ method: 'DELETE', url: '/__dev/requests' });
    // An empty list here also shows that the DELETE and the earlier reads of the log were not
    // recorded.
    expect((await standIn.call('/__dev/requests')).json).toEqual([]);
  });

  it('summarises a multipart body as its fields and files', async () => {
    const uploads = await startTestStandIn({
      // Adds a route that reads the multipart body, so the test covers both the handler receiving
      // the file and the log summarising it.
      extend: (app) =>
        app.post('/public/api-app/test-upload', async (request) => {
          const body = await readMultipart(request);
          return body.files.length;
        }),
    });
    const boundary = 'veltaroboundary';
    // Written out by hand with the CRLF line ends that multipart requires. The boundary must be
    // the same text as in the content-type header below, or the parts could not be told apart.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="description"\r\n\r\nSalón\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="photo.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nabcdef\r\n` +
      `--${boundary}--\r\n`;
    const { json } = await uploads.call({
      method: 'POST',
      url: '/public/api-app/test-upload?Authorization=Bearer%20t',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(json).toBe(1);
    const log = (await uploads.call('/__dev/requests')).json as Array<Record<string, unknown>>;
    // The file is logged by its size, 6 for "abcdef", and not by its content. The token in the
    // query is masked while the word Bearer stays readable.
    expect(log[0]).toMatchObject({
      query: [['Authorization', 'Bearer [masked]']],
      body: { fields: { description: 'Salón' }, files: [{ field: 'document', filename: 'photo.jpg', size: 6 }] },
    });
    await uploads.close();
  });
});

describe('push channel', () => {
  it('broadcasts a posted message to every listener of the event stream', async () => {
    // The event stream stays open, so the test listens on a real port and reads the chunks as they
    // come.
    await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = standIn.app.server.address() as AddressInfo;
    const received = new Promise<string>((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, path: '/__dev/push/events' }, (response) => {
        expect(response.headers['content-type']).toContain('text/event-stream');
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
          // Chunks can split an event anywhere, so the text is collected until a data line follows
          // a blank line and the text ends with the blank line that closes an event.
          if (text.includes('\n\ndata: ') && text.endsWith('\n\n')) {
            // The stream does not end by itself, so the client closes it. Should that raise an
            // error afterwards, the reject has no effect once the promise is resolved.
            request.destroy();
            resolve(text);
          }
        });
        // the stream is open: send the message
        void fetch(`http://127.0.0.1:${port}/__dev/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { type: 'incidence', id: 42 }, notification: { title: 'Nueva respuesta', body: 'Tu incidencia tiene un mensaje' } }),
        }).then(async (answer) => expect(await answer.json()).toEqual({ delivered: 1 }), reject);
      });
      request.on('error', reject);
      request.end();
    });
    const text = await received;
    // The prefix "data: " is six characters long, hence the slice below. The id was sent as the
    // number 42 and arrives as the text '42'.
    const data = text.split('\n').find((line) => line.startsWith('data: '));
    expect(JSON.parse(data?.slice(6) ?? '')).toEqual({
      data: { type: 'incidence', id: '42' },
      notification: { title: 'Nueva respuesta', body: 'Tu incidencia tiene un mensaje' },
    });
  });

  it('passes "tap" on, so that the app takes the message as a tap on its notification', async () => {
    const received: unknown[] = [];
    // Subscribes to the hub directly, without a stream, so the messages can be compared as objects
    // in the order they were sent.
    const stop = standIn.app.standIn.push.subscribe((message) => received.push(message));
    await standIn.call({ method: 'POST', url: '/__dev/push', payload: { data: { type: 'incidence', id: 5 }, tap: true } });
    await standIn.call({ method: 'POST', url: '/__dev/push', payload: { data: { type: 'incidence', id: 6 } } });
    stop();
    // The second message was posted without "tap"; toEqual accepts the property as absent or
    // undefined, but not as false.
    expect(received).toEqual([{ data: { type: 'incidence', id: '5' }, tap: true }, { data: { type: 'incidence', id: '6' } }]);
  });

  it('keeps a message sent for a development user as a new unread notification of that user, and refuses an unknown one', async () => {
    // The store belongs to this server's context, so the test sees the same data the endpoint
    // writes to. The seed already holds notifications or may hold none, so the count beforehand is
    // what marks the new one.
    const store = accountsOf(standIn.app.standIn);
    const before = store.data.notifications.length;
    // The spaces and the lower-case letter are deliberate: the notification is expected under the
    // trimmed, upper-case form.
    const payload = { data: { type: 'VT.Model.Entities.tyn_Incidencia', id: 401 }, notification: { title: 'Nuevo mensaje', body: 'Fuga de agua' }, nif: ' 53174682q ' };
    expect((await standIn.call({ method: 'POST', url: '/__dev/push', payload })).response.statusCode).toBe(200);
    // Matching against an array also checks its length, so exactly one notification was added. Its
    // idEntity stays the number 401, and the notification's body becomes the description.
    expect(store.data.notifications.slice(before)).toMatchObject([
      { userNif: '53174682Q', idEntity: 401, entity: 'VT.Model.Entities.tyn_Incidencia', title: 'Nuevo mensaje', description: 'Fuga de agua', readed: false },
    ]);
    expect((await standIn.call({ method: 'POST', url: '/__dev/push', payload: { ...payload, nif: '00000000T' } })).response.statusCode).toBe(400);
    // Still one more than at the start, so the refused message stored nothing.
    expect(store.data.notifications).toHaveLength(before + 1);
  });

  it('rejects a message without its type', async () => {
    const { response } = await standIn.call({ method: 'POST', url: '/__dev/push', payload: { data: { id: '1' } } });
    expect(response.statusCode).toBe(400);
  });
});

describe('without development mode', () => {
  it('has no dev endpoints and applies no faults', async () => {
    const production = await startTestStandIn({ devMode: false });
    expect((await production.call({ method: 'POST', url: '/__dev/reset', payload: {} })).response.statusCode).toBe(404);
    expect((await production.call('/__dev/requests')).response.statusCode).toBe(404);
    expect((await production.call('/__dev/push/events')).response.statusCode).toBe(404);
    // Put straight into the queue, since there is no endpoint to do it here. The request after it
    // matches the fault and still gets 200, so the queue is not consulted outside development
    // mode.
    production.app.standIn.faults.add({ path: versionsUrl, status: 500 });
    expect((await production.call(versionsUrl)).response.statusCode).toBe(200);
    await production.close();
  });
});
