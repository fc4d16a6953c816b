import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { RequiredDocumentationResponse } from '../../src/app/data/models/responses/required-documentation-response.ts';
import { developmentUsers, userNifs } from '../seed/accounts/users.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

export const gestionBase = '/gestion/api-app';
export const gesBase = '/ges/api/vt/app';

export type UserKey = keyof typeof userNifs;

/**
 * Reads the seed data, so it does not follow a password changed through the API during a test.
 */
export function passwordOf(user: UserKey): string {
  const found = developmentUsers().find((each) => each.nif === userNifs[user]);
  if (!found) throw new Error(`no development user ${user}`);
  return found.password;
}

/** Logs a development user in on one backend and returns the token. */
export async function login(standIn: TestStandIn, backend: 'gestion' | 'ges', user: UserKey): Promise<string> {
  const base = backend === 'gestion' ? gestionBase : gesBase;
  // The firebaseToken key is sent without a value, so these logins register no push token.
  const { response, json } = await standIn.call(`${base}/security/login?username=${userNifs[user]}&password=${encodeURIComponent(passwordOf(user))}&firebaseToken`);
  expect(response.statusCode, response.body).toBe(200);
  expect(typeof json).toBe('string');
  return json as string;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** A multipart body as the app sends it: at most one file part "document", no form fields. */
export function multipart(file?: { filename: string; bytes: Uint8Array; field?: string }): { payload: Buffer; headers: Record<string, string> } {
  // A fixed boundary works only while no uploaded test file contains this text.
  const boundary = '----veltaro-test-boundary';
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${file.field ?? 'document'}"; filename="${file.filename}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  // Written without a file too: the body then has no parts, which is how a missing file is tested.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** An upload URL: the token as the "Authorization" query parameter first, then the form fields. */
export function uploadUrl(path: string, token: string, fields: Array<[string, string | number]>): string {
  // Spaces become "+" as in form encoding, so "Bearer abc" is sent as Bearer+abc. A real plus is
  // already %2B at that point and stays distinct.
  const query = [['Authorization', `Bearer ${token}`] as [string, string | number], ...fields]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value)).replace(/%20/g, '+')}`)
    .join('&');
  return `${gestionBase}${path}?${query}`;
}

export async function upload(standIn: TestStandIn, path: string, token: string, fields: Array<[string, string | number]>, file?: { filename: string; bytes: Uint8Array }) {
  const body = multipart(file);
  return standIn.call({ method: 'POST', url: uploadUrl(path, token, fields), payload: body.payload, headers: body.headers });
}

/** A JSON answer of 200 with the JSON content type. */
export function expectJson(result: { response: { statusCode: number; body: string; headers: Record<string, unknown> }; json: unknown }, what: string): unknown {
  // The body is part of the failure message, so a wrong status also shows the server's reason.
  expect(result.response.statusCode, `${what}: ${result.response.body}`).toBe(200);
  expect(String(result.response.headers['content-type'])).toContain('application/json');
  return result.json;
}

/** What the management backend's tests work with: the stand-in and a token of each development user on it. */
export interface GestionStandIn {
  standIn: TestStandIn;
  tokens: Record<UserKey, string>;
  get(user: UserKey, path: string): ReturnType<TestStandIn['call']>;
  post(user: UserKey, path: string, body?: string, contentType?: string): ReturnType<TestStandIn['call']>;
  /** A GET whose answer must be 200 JSON; its decoded body. */
  json(user: UserKey, path: string): Promise<unknown>;
}

/**
 * Starts the stand-in for the test file, logs every development user in on the management backend, and
 * resets the seed before each test (tokens outlive a reset).
 */
export function setUpGestionStandIn(): GestionStandIn {
  const users: UserKey[] = ['owner', 'tenant', 'externalTenant', 'candidate', 'ownerTenant'];
  const tokens = {} as Record<UserKey, string>;
  const backend = { tokens } as GestionStandIn;
  beforeAll(async () => {
    backend.standIn = await startTestStandIn();
    for (const user of users) tokens[user] = await login(backend.standIn, 'gestion', user);
  });
  afterAll(async () => {
    await backend.standIn.close();
  });
  beforeEach(async () => {
    await backend.standIn.call({ method: 'POST', url: '/__dev/reset' });
  });
  backend.get = (user, path) => backend.standIn.call({ method: 'GET', url: `${gestionBase}${path}`, headers: bearer(tokens[user]) });
  backend.post = (user, path, body, contentType = 'application/json; charset=utf-8') =>
    backend.standIn.call({
      method: 'POST',
      url: `${gestionBase}${path}`,
      headers: { ...bearer(tokens[user]), 'content-type': contentType },
      ...(body === undefined ? {} : { payload: body }),
    });
  backend.json = async (user, path) => expectJson(await backend.get(user, path), path);
  return backend;
}

/** A JSON list read item by item. */
export function list<T>(value: unknown, read: (item: unknown) => T): T[] {
  expect(Array.isArray(value)).toBe(true);
  return (value as unknown[]).map(read);
}

export const documents = (value: unknown) => list(value, RequiredDocumentationResponse.fromJson);
