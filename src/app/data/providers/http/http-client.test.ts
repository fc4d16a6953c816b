// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileStore } from '../../../../platform/files/fake-file-store';
import { WireServer } from '../../../../test-support/wire-server';
import { buildPlainUri, HttpClient } from './http-client';

/**
 * Filled by beforeAll, because starting the server is asynchronous. The it.each tables are
 * evaluated while tests are collected, before that hook runs, so server.url may be read only
 * inside test bodies.
 */
let server: WireServer;
/**
 * Has no file store, so its uploads work only with an undefined file; passing a file would make
 * uploadMultipart throw. The 2000 ms limit applies to get and post, not to downloads or uploads.
 */
const client = new HttpClient({ timeoutMs: 2000 });

beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
// The tests share one server, so a scripted reply or a recorded request must not leak from one
// test into the next.
beforeEach(() => server.reset());

/**
 * Stands for an app record with a toJson method. JSON.stringify itself only looks for toJSON, so
 * the client has to convert such objects first, also inside lists. In this module the name hides
 * TypeScript's built-in Record type.
 */
class Record {
  constructor(readonly id: number) {}
  toJson() {
    // A null property survives JSON.stringify, whereas an undefined one would be dropped from the
    // text.
    return { id: this.id, absent: null };
  }
}

describe('JSON calls on the wire', () => {
  it('sends a GET with the query as given, the JSON content type and the caller headers', async () => {
    await client.get(`${server.url}/api/search`, [['nif', '12345678Z'], ['token', null], ['q', 'a b']], { Authorization: 'Bearer null' });
    const request = server.lastRequest;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/search');
    // The null value leaves the bare key "token" without "=", and the space in "a b" becomes "+".
    // The order is that of the pairs passed in.
    expect(request.rawQuery).toBe('nif=12345678Z&token&q=a+b');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('Bearer null');
  });

  it.each([
    ['a record as its JSON object', new Record(7), '{"id":7,"absent":null}'],
    ['a list of records as a JSON array', [new Record(1), new Record(2)], '[{"id":1,"absent":null},{"id":2,"absent":null}]'],
    ['a ready-made text unchanged', '{"raw": "ñ"}', '{"raw": "ñ"}'],
    ['no body as zero bytes', undefined, ''],
  ])('posts %s in UTF-8 with its byte count', async (_, body, expected) => {
    await client.post(`${server.url}/api/send`, body, [['a', 1]]);
    const request = server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe('a=1');
    expect(request.bodyText).toBe(expected);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length counts bytes, not characters: the ready-made text has 12 characters but 13 bytes,
    // since "ñ" takes two in UTF-8. With no body the client still passes an empty buffer to fetch,
    // which gives "0".
    expect(request.headers['content-length']).toBe(String(new TextEncoder().encode(expected).length));
  });

  it.each([
    ['JSON when the content type says so', 'application/json; charset=utf-8', '{"a":[1,2]}', { a: [1, 2] }],
    ['text when JSON does not parse', 'application/json', 'not json', 'not json'],
    ['text for another content type', 'text/plain', '{"a":1}', '{"a":1}'],
    ['text when there is no content type', undefined, 'true', 'true'],
    ['a JSON boolean', 'application/json', 'true', true],
  ])('decodes the body as %s', async (_, contentType, text, expected) => {
    server.reply({ status: 200, body: text, headers: contentType ? { 'content-type': contentType } : {} });
    const response = await client.get(`${server.url}/x`);
    // bodyText stays the received text even when body is parsed. The last row and the one before
    // it send the same "true", and only the content type decides between a boolean and a string.
    expect(response).toEqual({ statusCode: 200, bodyText: text, body: expected });
  });

  // In the first row 0xf1 is "ñ" in ISO-8859-1 but would be a malformed sequence in UTF-8. In the
  // second the quotes vanish because the decoded text is also parsed as JSON. In the third
  // TextDecoder rejects the label, and the fallback takes over.
  it.each([
    ['named charset', 'text/plain; charset=iso-8859-1', new Uint8Array([0x41, 0xf1]), 'Añ'],
    ['UTF-8 when none is named', 'application/json', new TextEncoder().encode('"ñ"'), 'ñ'],
    ['UTF-8 when the name is unknown', 'text/plain; charset=klingon', new TextEncoder().encode('ñ'), 'ñ'],
  ])('decodes text with the %s', async (_, contentType, bytes, expected) => {
    server.reply({ body: bytes, headers: { 'content-type': contentType } });
    const response = await client.get(`${server.url}/x`);
    expect(response.body).toBe(expected);
  });

  it.each([204, 200])('reads an empty body (%i) as absent', async (status) => {
    server.reply({ status, headers: { 'content-type': 'application/json' } });
    const response = await client.get(`${server.url}/x`);
    expect(response.statusCode).toBe(status);
    // Empty text returns before JSON.parse is tried; otherwise the parse error would lead to the
    // text branch and body would be "" instead of undefined.
    expect(response.body).toBeUndefined();
  });

  it('gives a response without status when the connection fails or is refused', async () => {
    server.reply({ drop: true });
    // toEqual treats an undefined property like a missing one, so this checks that no status or
    // body is present, not that the keys exist.
    expect(await client.get(`${server.url}/x`)).toEqual({ statusCode: undefined, bodyText: undefined, body: undefined });
    expect(await client.post('http://127.0.0.1:1/refused')).toEqual({ statusCode: undefined, bodyText: undefined, body: undefined });
  });

  it('gives a response without status when the call outlasts the timeout', async () => {
    server.reply({ delayMs: 400, body: 'late' });
    // Needs a client of its own: 100 ms runs out before the 400 ms reply, while the shared
    // client's 2000 ms would let "late" arrive.
    const impatient = new HttpClient({ timeoutMs: 100 });
    expect(await impatient.get(`${server.url}/slow`)).toEqual({ statusCode: undefined, bodyText: undefined, body: undefined });
  });

  it('keeps non-2xx answers for the service to judge', async () => {
    server.reply({ status: 401, body: 'expired', headers: { 'content-type': 'text/plain' } });
    expect(await client.get(`${server.url}/x`)).toEqual({ statusCode: 401, bodyText: 'expired', body: 'expired' });
  });
});

describe('downloads and uploads on the wire', () => {
  it('downloads the bytes with the given headers and answers every status', async () => {
    // Includes 0x00 and 0xff, which is never valid in UTF-8, so a detour through text decoding
    // would change the bytes and fail the comparison.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    server.reply({ status: 200, body: pdf, headers: { 'content-disposition': 'attachment; filename=a.pdf' } });
    const response = await client.download(`${server.url}/file?id=3`, { Authorization: 'Bearer t' });
    expect(response.statusCode).toBe(200);
    expect(response.bytes).toEqual(pdf);
    expect(response.headers.get('content-disposition')).toBe('attachment; filename=a.pdf');
    expect(server.lastRequest.headers.authorization).toBe('Bearer t');
    expect(server.lastRequest.rawQuery).toBe('id=3');
  });

  it('lets transport errors of downloads and uploads through', async () => {
    server.reply({ drop: true });
    // Unlike get and post, these two methods do not catch a rejected fetch, so callers must handle
    // it themselves.
    await expect(client.download(`${server.url}/file`)).rejects.toThrow();
    await expect(client.uploadMultipart(`${server.url}/upload`, undefined)).rejects.toThrow();
  });

  it('uploads one "document" part named after the last path segment, as octet-stream', async () => {
    const files = new FakeFileStore();
    const file = await files.writeTemporary('photo 1.jpg', new Uint8Array([1, 2, 3, 250]));
    const uploader = new HttpClient({ timeoutMs: 1000, files });
    // Here Authorization is an ordinary query parameter: the pair ends up in the URL, and no
    // header of that name is sent, as the assertions below check.
    const uri = buildPlainUri(server.url, '/upload', [['Authorization', 'Bearer tok'], ['id', 5]]);
    await uploader.uploadMultipart(uri, file);
    const request = server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe('Authorization=Bearer+tok&id=5');
    expect(request.headers.authorization).toBeUndefined();
    // fetch derives this header from the FormData, including the generated boundary. A content
    // type set by hand would lack the boundary that separates the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the file's byte 250 can be searched for as text;
    // decoding as UTF-8 would replace it.
    const body = Buffer.from(request.body).toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="document"; filename="photo 1.jpg"');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toContain(Buffer.from([1, 2, 3, 250]).toString('latin1'));
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  // U+202E makes the text after it display right to left, so this name can appear as
  // "facturaexe.png" although it ends in ".exe". U+200B has no width at all.
  it('uploads a name without the invisible format characters that would disguise it', async () => {
    // a shell's file URI keeps the name the user's file had
    const file = { path: 'file:///cache/factura\u202egnp\u200b.exe', name: 'factura\u202egnp\u200b.exe' };
    const files = new FakeFileStore();
    // The file was never written to the fake store, so read is replaced to supply a byte. The
    // uploaded name comes from the path, not from this content.
    files.read = async () => new Uint8Array([1]);
    await new HttpClient({ timeoutMs: 1000, files }).uploadMultipart(`${server.url}/upload`, file);
    const body = Buffer.from(server.lastRequest.body).toString('utf8');
    expect(body).toContain('filename="facturagnp.exe"');
  });

  it('uploads no part when there is no file', async () => {
    // Without a file the store is not consulted, which is why the shared client suffices. The POST
    // is still sent, with an empty form.
    await client.uploadMultipart(`${server.url}/upload`, undefined);
    expect(Buffer.from(server.lastRequest.body).toString('latin1')).not.toContain('Content-Disposition');
  });
});

describe('buildPlainUri', () => {
  // The port is kept when the URL names one, and a null value gives a bare key. In the third row
  // "old=1" disappears because only host, port and path are taken from the base, and the scheme
  // follows from "https" occurring anywhere in the base.
  it.each([
    ['http://127.0.0.1:8080/gestion/api-app', '/doc', [['id', 1], ['n', null]], 'http://127.0.0.1:8080/gestion/api-app/doc?id=1&n'],
    ['https://api.example.test/ges', '/pdf', [['a b', 'c']], 'https://api.example.test/ges/pdf?a+b=c'],
    ['http://host/docs/https-mirror/file.pdf?old=1', '', [], 'https://host/docs/https-mirror/file.pdf'],
    ['http://host:81/base', '/x', [], 'http://host:81/base/x'],
  ] as const)('%s + %s', (base, path, query, expected) => {
    // The table is "as const", so its pairs are readonly; copying them gives the mutable tuples
    // that QueryParams requires.
    expect(buildPlainUri(base, path, query.map(([k, v]) => [k, v]))).toBe(expected);
  });
});
