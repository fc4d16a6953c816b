// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFavoriteJson } from '../../../test-support/factories';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { JsonTypeError } from '../models/json-reader';
import { PropertyAlert } from '../models/requests/property-alert';
import { SearchPropertiesRequest } from '../models/requests/search-properties-request';
import { SetVisitRequest } from '../models/requests/set-visit-request';
import { VTPublicService } from './vt-public-service';
import { json, setUpVTPublicWire } from '../../../test-support/vt-public-wire';

/**
 * Drives `VTPublicService` against a test server and checks what it makes of missing settings,
 * empty bodies, wrong JSON types, error statuses and dropped connections. `wire` holds the server,
 * the service and the fakes behind it; a test changes `language` or `pushToken` there to alter
 * what the service reads. The reply has to be set before the call it answers, and `lastRequest` is
 * read once that call has finished. Failures reach the caller as an exception chosen by status, as
 * a `JsonTypeError` for an unexpected body, or as a plain error when no answer came.
 */
const wire = setUpVTPublicWire();

describe('VTPublicService answers and push token', () => {
  it('asks for text documents in Spanish when no language is stored', async () => {
    wire.language = undefined;
    wire.server.reply(json('texto'));
    await wire.service.getLegalNotice();
    expect(wire.server.lastRequest.rawQuery).toBe('document=aviso-legal&language=es');
  });

  // `_pushToken` turns a missing token into an empty string. `getFavorites` sends it as it is,
  // while `setAlert` skips the assignment, so `kept-token` is not overwritten with nothing.
  it('sends an empty token when the device has none, and keeps an alert’s own token then', async () => {
    wire.pushToken = undefined;
    wire.server.reply(json([]));
    await wire.service.getFavorites();
    expect(wire.server.lastRequest.rawQuery).toBe('token=');

    wire.server.reply(json(true));
    await wire.service.setAlert(new PropertyAlert({ firebaseToken: 'kept-token' }));
    expect(JSON.parse(wire.server.lastRequest.bodyText)).toMatchObject({ firebaseToken: 'kept-token' });
  });

  // The status plays no part here: with a status but no body, `saveFavorite` returns before the
  // status check, so even a 500 resolves to undefined.
  it.each([
    ['an empty body and status 500', { status: 500 }],
    ['an empty body and status 200', { status: 200 }],
  ])('saveFavorite answered with %s gives no favourite', async (_, answer) => {
    wire.server.reply(answer);
    await expect(wire.service.saveFavorite(1001)).resolves.toBeUndefined();
  });

  // The body is a valid favourite, but the status is checked before it is parsed, so the 500 wins.
  it('saveFavorite with a body still checks the status', async () => {
    wire.server.reply({ status: 500, body: createFavoriteJson() });
    await expect(wire.service.saveFavorite(1001)).rejects.toBeInstanceOf(ServerException);
  });

  // All three failures have to reject, because a resolved promise counts as an accepted
  // disclaimer.
  it('saveDisclaimerSAI fails on an error status as on a request that got no answer', async () => {
    wire.server.reply({ status: 400, body: 'bad' });
    await expect(wire.service.saveDisclaimerSAI('1')).rejects.toThrow(Error);
    wire.server.reply({ status: 500, body: 'boom' });
    await expect(wire.service.saveDisclaimerSAI('1')).rejects.toBeInstanceOf(ServerException);
    wire.server.reply({ drop: true });
    await expect(wire.service.saveDisclaimerSAI('1')).rejects.toThrow(Error);
  });

  // A dropped connection leaves the status undefined as well as the body. That second condition
  // keeps it apart from an empty answer, which would resolve to undefined.
  it('saveFavorite without any answer fails instead of reporting nothing saved', async () => {
    wire.server.reply({ drop: true });
    await expect(wire.service.saveFavorite(1001)).rejects.toThrow(Error);
  });

  // The four calls read their bodies in different ways: a list, a string, a text document and a
  // boolean. None of them takes an empty body for an empty value.
  it.each([
    ['getOffices', (s: VTPublicService) => s.getOffices()],
    ['getDisclaimerSAI', (s: VTPublicService) => s.getDisclaimerSAI('1')],
    ['getPrivacyPolicy', (s: VTPublicService) => s.getPrivacyPolicy()],
    ['setVisit', (s: VTPublicService) => s.setVisit(new SetVisitRequest({ date: new Date(2024, 2, 5) }))],
  ])('%s fails with a type error on an empty 200 body', async (_, call) => {
    wire.server.reply({ status: 200 });
    await expect(call(wire.service)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // One wrong item fails the whole list instead of being skipped: 3 is not a string, and 2.5 is
  // not an integer.
  it('fails on a wrong JSON type inside a list', async () => {
    wire.server.reply(json(['Madrid', 3]));
    await expect(wire.service.getProvinces()).rejects.toBeInstanceOf(JsonTypeError);
    wire.server.reply(json([1, 2.5]));
    await expect(wire.service.searchProperties(new SearchPropertiesRequest())).rejects.toBeInstanceOf(JsonTypeError);
  });

  // A null body means no version, but an object whose `Version` is null is malformed and has to
  // fail.
  it('fails the version check on a null "Version"', async () => {
    wire.server.reply(json({ Version: null, Mandatory: true }));
    await expect(wire.service.getLastVersion()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The rows mark the edges of the server range: 599 still gives a `ServerException`, 600 no
  // longer does. A 302 counts as a failure like 400.
  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [599, ServerException],
    [600, Error],
    [302, Error],
    [400, Error],
  ])('a JSON call answered %i raises %o', async (status, type) => {
    wire.server.reply({ status, headers: { 'content-type': 'text/plain' }, body: 'the body text' });
    // Catching the error turns it into a value that several checks can share. Had the call
    // succeeded, the list would fail the type check below.
    const failure = await wire.service.getProvinces().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // An instance of a subclass also passes a check against `Error`, so the plain rows need this
    // second test.
    if (type === Error) {
      expect(failure).not.toBeInstanceOf(ServerException);
    }
    expect((failure as Error).message).toBe('the body text');
  });

  // Downloads go through a different status check, without the upper limit: 600 is a
  // `ServerException` here and a plain error for a JSON call.
  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [600, ServerException],
    [400, Error],
  ])('a download answered %i raises %o', async (status, type) => {
    wire.server.reply({ status, body: 'nope' });
    const failure = await wire.service.downloadFileWithUrl('a.pdf').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // The status is checked before anything is stored, so an error page does not end up as a saved
    // document.
    expect(wire.files.written).toEqual([]);
  });

  it('a JSON call without an answer raises the plain error', async () => {
    wire.server.reply({ drop: true });
    const failure = await wire.service.getLanguages().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ServerException);
  });
});
