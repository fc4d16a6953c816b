import { expect } from 'vitest';
import type { RecordedRequest, ScriptedResponse, WireServer } from './wire-server';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** What an upload is expected to carry in its one optional part. */
export interface ExpectedPart {
  fileName: string;
  text: string;
}

/**
 * One service operation as it must appear on the wire. Styles: J = JSON call, D = download,
 * M = multipart upload.
 */
export interface WireCase<S> {
  name: string;
  call: (service: S) => Promise<unknown>;
  style?: 'J' | 'D' | 'M';
  method: 'GET' | 'POST';
  /** The path exactly as requested, base path included. */
  path: string;
  /** The query exactly as sent: keys, their order, bare keys and encoding ("" for none). */
  query?: string;
  /** The expected "authorization" header; undefined for none. Uploads never carry one. */
  authorization?: string;
  /** POST bodies: the exact JSON text of the value (key order included), or the raw text. */
  body?: { json: unknown } | { text: string };
  /** Uploads: the one "document" part, or null for a form without parts. */
  part?: ExpectedPart | null;
  /** The scripted answer; 200 with the JSON true when left out. */
  answer?: ScriptedResponse;
  /** The expected result (compared with toEqual), or a check of it. */
  result: unknown;
  check?: (result: unknown) => void;
}

async function formEntries(request: RecordedRequest): Promise<Array<[string, FormDataEntryValue]>> {
  const form = await new Request('http://wire.test/', {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: request.body.slice().buffer,
  }).formData();
  return [...form.entries()];
}

function expectNoBody(request: RecordedRequest): void {
  expect(request.bodyText).toBe('');
}

export async function expectWire<S>(server: WireServer, service: S, wireCase: WireCase<S>): Promise<RecordedRequest> {
  server.reply(wireCase.answer ?? { status: 200, body: true });
  const result = await wireCase.call(service);
  if (wireCase.check) wireCase.check(result);
  else expect(result).toEqual(wireCase.result);

  expect(server.requests).toHaveLength(1);
  const request = server.lastRequest;
  expect(request.method).toBe(wireCase.method);
  expect(request.path).toBe(wireCase.path);
  expect(request.rawQuery).toBe(wireCase.query ?? '');

  const style = wireCase.style ?? 'J';
  if (style === 'M') {
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const entries = await formEntries(request);
    if (wireCase.part) {
      expect(entries).toHaveLength(1);
      const [field, value] = entries[0] ?? [];
      expect(field).toBe('document');
      if (!(value instanceof File)) throw new Error('the document part is not a file');
      expect(value.name).toBe(wireCase.part.fileName);
      expect(value.type).toBe('application/octet-stream');
      expect(await value.text()).toBe(wireCase.part.text);
    } else {
      expect(entries).toEqual([]);
    }
    return request;
  }

  expect(request.headers.authorization).toBe(wireCase.authorization);
  if (style === 'D') {
    expectNoBody(request);
    return request;
  }
  expect(request.headers['content-type']).toBe(JSON_CONTENT_TYPE);
  if (wireCase.method === 'POST') {
    const expected = wireCase.body === undefined ? '' : 'json' in wireCase.body ? JSON.stringify(wireCase.body.json) : wireCase.body.text;
    expect(request.bodyText).toBe(expected);
    expect(request.headers['content-length']).toBe(String(new TextEncoder().encode(expected).length));
  } else {
    expectNoBody(request);
  }
  return request;
}

/** A download answer: PDF bytes under the given content disposition. */
export function pdfAnswer(contentDisposition: string, text = '%PDF-1.4 test'): ScriptedResponse {
  return {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-disposition': contentDisposition },
    body: new TextEncoder().encode(text),
  };
}

/** An upload answer as the backend writes it: a bare text without a JSON content type. */
export function textAnswer(text: string): ScriptedResponse {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text };
}
