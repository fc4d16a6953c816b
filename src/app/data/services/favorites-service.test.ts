// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import { WireServer, type RecordedRequest, type ScriptedResponse } from '../../../test-support/wire-server';
import { ServerException } from '../../exceptions/server-exception';
import { VTPublicApiProvider } from '../providers/vt-public-api-provider';
import { FavoritesService } from './favorites-service';
import { VTPublicService } from './vt-public-service';

let server: WireServer;
let shown: unknown[];
let service: FavoritesService;

beforeAll(async () => {
  // One server serves the whole group. What it recorded and was told to answer is reset before
  // each test, so request counts start from zero.
  server = await WireServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  shown = [];
  const provider = new VTPublicApiProvider({ baseUrl: `${server.url}/public/api-app`, passwordResetUrl: `${server.url}/web/API/VTPublic.APIAPP/user/resetpassword`, generalDocumentationBaseUrl: `${server.url}/web/Documentation/VT/`, timeoutMs: 5000 });
  // The device token given here is the one the requests must carry, which the first test checks in
  // the query.
  const vtPublic = new VTPublicService(provider, { getFirebaseToken: async () => 'device-1' }, { getLanguage: () => 'es' }, new FakeFileStore(), new FakeFileOpener());
  // A new service for each test starts without favourites or a remembered failure. Its error
  // callback fills shown, so a test can count how often the user would have been told.
  service = new FavoritesService(vtPublic, (error) => {
    shown.push(error);
  });
});

const favorite = (id: number, idInmueble: number) => ({ id, idInmueble, token: 'device-1' });
const ids = () => service.favorites.map((f) => f.id);

function queryOf(request: RecordedRequest): URLSearchParams {
  return new URLSearchParams(request.rawQuery);
}

/** Answers by what was asked, each after its own delay, so answers arrive in a chosen order. */
function answerBy(route: (request: RecordedRequest) => ScriptedResponse) {
  // The route is asked for each request, so answers do not depend on which of several parallel
  // calls reaches the server first.
  server.reply(route);
}

describe('FavoritesService', () => {
  it('loads the list in the backend order', async () => {
    // The ids are deliberately not ascending, so a list sorted by id would fail.
    server.replyOnce({ body: [favorite(7, 1001), favorite(3, 1002)] });
    await service.loadFavorites();
    expect(ids()).toEqual([7, 3]);
    expect(server.lastRequest.path).toBe('/public/api-app/favoritos');
    expect(queryOf(server.lastRequest).get('token')).toBe('device-1');
  });

  it('applies saves in the order their answers arrive, keeping each of them', async () => {
    server.replyOnce({ body: [favorite(1, 1001)] });
    await service.loadFavorites();
    answerBy((request) => {
      const { idInmueble } = JSON.parse(request.bodyText) as { idInmueble: number };
      // The listing asked for first is answered last, 120 ms against 10 ms. The list therefore
      // grows from 1 to 1, 3 and then 1, 3, 2, while Promise.all still returns the results in call
      // order.
      return idInmueble === 1002 ? { delayMs: 120, body: favorite(2, 1002) } : { delayMs: 10, body: favorite(3, 1003) };
    });
    const [slow, fast] = await Promise.all([service.saveFavorite(1002), service.saveFavorite(1003)]);
    expect(slow?.id).toBe(2);
    expect(fast?.id).toBe(3);
    expect(ids()).toEqual([1, 3, 2]);
  });

  it('a removal answered while a save is on its way keeps the saved one, and the other way round', async () => {
    server.replyOnce({ body: [favorite(1, 1001), favorite(2, 1002)] });
    await service.loadFavorites();
    answerBy((request) =>
      request.path.endsWith('/favoritos/delete')
        ? { delayMs: queryOf(request).get('id') === '1' ? 10 : 150, body: true }
        : { delayMs: 60, body: favorite(5, 1005) },
    );
    // Answers arrive at about 10, 60 and 150 ms, so the list goes from 1, 2 to 2, then 2, 5, then
    // 5. A call that wrote back a copy of the list taken before its request would bring back a
    // removed entry or lose the saved one.
    await Promise.all([service.deleteFavorite(1), service.saveFavorite(1005), service.deleteFavorite(2)]);
    expect(ids()).toEqual([5]);
  });

  it.each([
    ['an answer without a body', { status: 200 }, undefined],
    ['an answer with an empty body and status 204', { status: 204 }, undefined],
  ])('a save with %s returns absent and changes nothing', async (_label, answer, expected) => {
    server.replyOnce({ body: [favorite(1, 1001)] });
    await service.loadFavorites();
    server.replyOnce(answer);
    // No saved favourite came back, so there is nothing to add, and the call resolves to undefined
    // instead of failing.
    await expect(service.saveFavorite(1002)).resolves.toBe(expected);
    expect(ids()).toEqual([1]);
  });

  it('a removal answered false changes nothing', async () => {
    server.replyOnce({ body: [favorite(1, 1001)] });
    await service.loadFavorites();
    server.replyOnce({ body: false });
    await expect(service.deleteFavorite(1)).resolves.toBe(false);
    expect(ids()).toEqual([1]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // service.
  it.each([
    ['loading', () => service.loadFavorites()],
    ['saving', () => service.saveFavorite(1001)],
    ['removing', () => service.deleteFavorite(1)],
  ])('a failure while %s is shown and passed on, the list untouched', async (_label, run) => {
    server.replyOnce({ body: [favorite(1, 1001)] });
    await service.loadFavorites();
    server.replyOnce({ status: 500, body: { message: 'boom' } });
    await expect(run()).rejects.toBeInstanceOf(ServerException);
    // The caller gets the rejection as well, but the error callback must run just once for it.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBeInstanceOf(ServerException);
    expect(ids()).toEqual([1]);
  });

  it('remembers a failed load, which only then is tried again, and forgets it once a load succeeds', async () => {
    // Nothing has failed yet, so this call must not send a request, even though the list was never
    // loaded.
    await service.loadFavoritesIfFailed();
    expect(server.requests).toHaveLength(0);

    // The body is an object where a list is expected, so the load fails on its content and not on
    // a server error status.
    server.replyOnce({ body: { not: 'a list' } });
    await expect(service.loadFavorites()).rejects.toThrow();
    expect(service.hasLoadFailed).toBe(true);
    expect(service.isLoading).toBe(false);

    server.replyOnce({ delayMs: 50, body: [favorite(4, 1004)] });
    const again = service.loadFavoritesIfFailed();
    // The flag has to be up as soon as the call returns its promise, since the second ask relies
    // on it to know that a load is running.
    expect(service.isLoading).toBe(true);
    // a second ask while the first runs sends nothing
    await service.loadFavoritesIfFailed();
    await again;
    // These are the failed load and the one retry. Asking again during the retry added no request.
    expect(server.requests).toHaveLength(2);
    expect(ids()).toEqual([4]);
    expect(service.hasLoadFailed).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['already a favourite, which it returns without saving it twice', 1001, 1],
    ['not a favourite yet, which it then saves', 1002, 2],
  ])('after a failed load, a save first loads the list again: a listing %s', async (_label, listingId, count) => {
    server.replyOnce({ status: 500 });
    await expect(service.loadFavorites()).rejects.toThrow();
    server.replyOnce({ body: [favorite(1, 1001)] });
    // This answer is used only for listing 1002. For 1001 the reloaded list already has the
    // favourite, so no save is sent and the answer stays unused.
    server.replyOnce({ body: favorite(2, 1002) });
    const saved = await service.saveFavorite(listingId);
    expect(saved?.idInmueble).toBe(listingId);
    // The first request, the failed load, is skipped. For a count of 1 just the reload may follow,
    // and for 2 the reload and then the save.
    expect(server.requests.map((request) => request.path).slice(1)).toEqual(
      ['/public/api-app/favoritos', '/public/api-app/favoritos/save'].slice(0, count),
    );
    expect(service.favorites.map((f) => f.idInmueble)).toEqual(listingId === 1001 ? [1001] : [1001, 1002]);
    expect(service.hasLoadFailed).toBe(false);
  });

  it('a save while the list is being asked for again after a failure still loads it first, not saving a favourite twice', async () => {
    server.replyOnce({ status: 500 });
    await expect(service.loadFavorites()).rejects.toThrow();
    // The delayed answer goes to the retry, which is sent first, and the next one to the load that
    // the save makes for itself.
    server.replyOnce({ delayMs: 50, body: [favorite(1, 1001)] });
    server.replyOnce({ body: [favorite(1, 1001)] });
    const retry = service.loadFavoritesIfFailed();
    expect(service.isLoading).toBe(true);
    const saved = await service.saveFavorite(1001);
    await retry;
    expect(saved?.id).toBe(1);
    // All three requests ask for the list: the failed load, the retry and the save's own load. No
    // save request follows, because listing 1001 turns out to be a favourite already, and loading
    // it twice leaves a single entry.
    expect(server.requests.map((request) => request.path)).toEqual(['/public/api-app/favoritos', '/public/api-app/favoritos', '/public/api-app/favoritos']);
    expect(service.favorites.map((f) => f.id)).toEqual([1]);
  });

  it('finds the favourite of a listing by "idInmueble"', async () => {
    server.replyOnce({ body: [favorite(1, 1001), favorite(2, 1002)] });
    await service.loadFavorites();
    // The search goes by the listing's number, not the favourite's own id: 1002 finds the entry
    // with id 2, and an unknown listing gives undefined.
    expect(service.findByListing(1002)?.id).toBe(2);
    expect(service.findByListing(1003)).toBeUndefined();
  });
});
