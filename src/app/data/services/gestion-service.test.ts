// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfAnswer, textAnswer } from '../../../test-support/service-wire-cases';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { JsonTypeError } from '../models/json-reader';
import { User, UserRoles } from '../models/user';
import { json, setUpGestionWire } from '../../../test-support/gestion-wire';

/**
 * The tests reach into this wiring to swap the user, queue an answer and then inspect the last
 * request, the written files and the opened ones.
 */
const wire = setUpGestionWire();

describe('GestionService rules', () => {
  it('sendAggregator leaves the free text in the caller’s list', async () => {
    wire.server.reply(json(true));
    const selection = ['Hogar'];
    await wire.service.sendAggregator(selection, 'Mascotas');
    // The caller's own array has grown by one entry, so a copy inside the service would fail here.
    expect(selection).toEqual(['Hogar', 'Mascotas']);
    await wire.service.sendAggregator(selection, undefined);
    // A second call without free text adds nothing, but it does not remove the earlier entry
    // either: the list still holds two values.
    expect(selection).toEqual(['Hogar', 'Mascotas']);
  });

  it('tells the backend an owner opens the incidence', async () => {
    // The user holds both roles, which shows that being an owner is enough even when the tenant
    // role comes first.
    wire.auth.user = new User({ gestionToken: 'gestion-token-1', roles: [UserRoles.tenant, UserRoles.owner] });
    wire.server.reply(textAnswer('5'));
    await wire.service.createIncidence(3001, 'a', 'b', undefined);
    expect(new URLSearchParams(wire.server.lastRequest.rawQuery).get('esPropietario')).toBe('true');
  });

  it('reads the token afresh for every request, "Bearer null" without a user', async () => {
    wire.server.reply(json('x'));
    // A missing user does not stop this service: the request goes out with the word null in place
    // of the token.
    wire.auth.user = undefined;
    await wire.service.getName();
    expect(wire.server.lastRequest.headers.authorization).toBe('Bearer null');
    wire.server.reply(textAnswer('true'));
    await wire.service.addIncidenceReply(1, 'm', undefined);
    // Uploads follow the same rule, only in the query, where the space after Bearer becomes a plus
    // sign.
    expect(wire.server.lastRequest.rawQuery).toBe('Authorization=Bearer+null&id=1&message=m&certificate=false');
    // Replacing the user on the same service must be enough; a token cached at construction would
    // still send the old value.
    wire.auth.user = new User({ gestionToken: 'fresh' });
    wire.server.reply(json('x'));
    await wire.service.getName();
    expect(wire.server.lastRequest.headers.authorization).toBe('Bearer fresh');
  });

  it('stores a downloaded file in the documents directory and opens it', async () => {
    wire.server.reply(pdfAnswer('attachment; filename=informes/2024.pdf', '%PDF body'));
    const file = await wire.service.downloadFile('x');
    // The slash in the answered name is replaced by an underscore, so the name cannot point into a
    // subdirectory.
    expect(file.name).toBe('informes_2024.pdf');
    // The filter leaves out writes to other directories, which this test does not judge.
    expect(wire.files.written.filter((w) => w.directory === 'documents').map((w) => w.file.name)).toEqual(['informes_2024.pdf']);
    // Exactly one file is opened, and it equals the one returned to the caller.
    expect(wire.opener.opened).toEqual([file]);
  });

  it.each([
    ['an empty body', textAnswer('')],
    ['a text that is not JSON', textAnswer('ok')],
  ])('an upload answered with %s fails with a format error', async (_, answer) => {
    wire.server.reply(answer);
    // Text that cannot be parsed gives a SyntaxError, while parseable text of the wrong type gives
    // the JsonTypeError tested below.
    await expect(wire.service.addIncidenceReply(1, 'm', undefined)).rejects.toBeInstanceOf(SyntaxError);
  });

  // These answers arrive intact but hold the wrong type: 1.5 is a number but not a whole one, and
  // "true" in quotes is a string. A count or a list has no empty default, so a missing body fails
  // too.
  it.each([
    ['createIncidence answered with a fraction', () => wire.service.createIncidence(1, 's', 'm', undefined), textAnswer('1.5')],
    ['addIncidenceReply answered with a text', () => wire.service.addIncidenceReply(1, 'm', undefined), textAnswer('"true"')],
    ['getNewNotificationsCount on an empty 200', () => wire.service.getNewNotificationsCount(), { status: 200 }],
    ['getRoles on an empty 200', () => wire.service.getRoles(), { status: 200 }],
    ['closeIncidence answered with a text', () => wire.service.closeIncidence(1), { status: 200, body: 'true' }],
  ])('%s fails with a type error', async (_, call, answer) => {
    wire.server.reply(answer);
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The status decides the exception, but not alike for all styles: 600 is a plain Error for a
  // JSON call and a ServerException for a download or an upload.
  it.each([
    ['a JSON call', 401, UnauthorizedException, () => wire.service.getName()],
    ['a JSON call', 404, NotFoundException, () => wire.service.getName()],
    ['a JSON call', 503, ServerException, () => wire.service.getName()],
    ['a JSON call', 600, Error, () => wire.service.getName()],
    ['a download', 401, UnauthorizedException, () => wire.service.downloadFile('a')],
    ['a download', 404, NotFoundException, () => wire.service.downloadFile('a')],
    ['a download', 600, ServerException, () => wire.service.downloadFile('a')],
    ['a download', 304, Error, () => wire.service.downloadFile('a')],
    ['an upload', 401, UnauthorizedException, () => wire.service.uploadInsuranceDocument(1, wire.photo)],
    ['an upload', 600, ServerException, () => wire.service.uploadInsuranceDocument(1, wire.photo)],
    ['an upload', 409, Error, () => wire.service.uploadInsuranceDocument(1, wire.photo)],
  ])('%s answered %i raises %o with the body text', async (_, status, type, call) => {
    wire.server.reply({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'motivo' });
    // The rejection is turned into a value to inspect; if the call succeeded by mistake, its
    // result would fail the type check that follows.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // A ServerException would also pass as an Error, so the plain case has to rule it out
    // explicitly.
    if (type === Error) expect(failure).not.toBeInstanceOf(ServerException);
    // A 304 response carries no body in HTTP, so its message is empty; the other statuses pass on
    // the body text.
    expect((failure as Error).message).toBe(status === 304 ? '' : 'motivo');
    // A failed call must leave nothing in the documents directory.
    expect(wire.files.written.filter((w) => w.directory === 'documents')).toEqual([]);
  });
});
