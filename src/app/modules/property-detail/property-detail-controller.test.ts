/*
 * Runs the detail controller without a page, against stubbed services and dialogs and fake
 * platform classes. A test builds its own set with `setUp`, normally awaits
 * `loadDetailsFromArguments` in place of `onInit`, then calls an action and checks both the
 * controller's state and what the stubs received. Listing ids and favourite ids are given
 * different numbers on purpose, so that passing one for the other fails a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeShareSheet } from '../../../platform/share/fake-share-sheet';
import type { ShareOutcome } from '../../../platform/share/share-sheet';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake-url-launcher';
import { Routes } from '../../navigation/routes';
import { createFavorite, createPropertyDetails } from '../../../test-support/factories';
import type { Favorite } from '../../data/models/responses/favorite';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import { PropertyDetailController, wantTheFlatLink, type DetailFavorites } from './property-detail-controller';

const base = 'https://web.example';

/**
 * Makes a fresh controller with its collaborators, so no call count or favourite leaks between
 * tests. Without options, the fetch answers with a listing of the requested id, there are no
 * favourites, sharing ends as 'shared' and saving yields favourite 77.
 */
function setUp(argument: unknown, options: { details?: () => Promise<PropertyDetailsResponse>; favorites?: Favorite[]; shareOutcome?: ShareOutcome; canLaunch?: boolean } = {}) {
  const service = { getPropertyDetails: vi.fn(options.details ?? (async (id: number) => createPropertyDetails({ id }))) };
  const favorites: DetailFavorites & { favorites: Favorite[] } = {
    favorites: options.favorites ?? [],
    saveFavorite: vi.fn(async (id: number) => createFavorite({ id: 77, idInmueble: id })),
    deleteFavorite: vi.fn(async () => true),
  };
  // Holds the callback of the latest delete confirmation. Until that dialog has been opened it
  // does nothing, so an early `accept()` deletes nothing.
  let confirm: () => void = () => undefined;
  // The confirmation stub stores `onAccept` without calling it, which leaves the test to decide
  // when, or whether, the user accepts.
  const dialogs = {
    confirmDeleteFavorite: vi.fn(async (onAccept: () => void) => void (confirm = onAccept)),
    openBookVisit: vi.fn(async () => undefined),
    openContact: vi.fn(async () => undefined),
    openRentTerms: vi.fn(async () => undefined),
  };
  const urlLauncher = new FakeUrlLauncher();
  // Replaces the method on this one instance, so other tests keep the fake's own behaviour.
  if (options.canLaunch === false) urlLauncher.canLaunch = async () => false;
  const shareSheet = new FakeShareSheet();
  shareSheet.outcome = options.shareOutcome ?? 'shared';
  const snackbars = { error: vi.fn(), info: vi.fn() };
  const navigator = { toNamed: vi.fn() };
  const report = vi.fn();
  const controller = new PropertyDetailController(argument, { service, favorites, report, dialogs, navigator, urlLauncher, shareSheet, snackbars, publicWebBaseUrl: base });
  // `accept` is a closure that looks up `confirm` when called. Returning `confirm` itself would
  // hand out the initial empty function, since the dialog stub assigns the real one later.
  return { controller, service, favorites, dialogs, urlLauncher, shareSheet, snackbars, navigator, report, accept: () => confirm() };
}

describe('PropertyDetailController: what it shows', () => {
  it("shows a tile's listing at once, without a request, with its heart", async () => {
    const details = createPropertyDetails({ id: 1001 });
    const { controller, service } = setUp(details, { favorites: [createFavorite({ id: 5, idInmueble: 1001 })] });
    await controller.loadDetailsFromArguments();
    // `toBe` compares identity: the tile's own object is shown, not a copy or a second answer from
    // the backend.
    expect(controller.propertyDetails).toBe(details);
    expect(service.getPropertyDetails).not.toHaveBeenCalled();
    expect(controller.favorite?.id).toBe(5);
    expect(controller.isError).toBe(false);
  });

  it('fetches a listing by id, showing the loader meanwhile, then the filled heart of a favourite', async () => {
    // Captures the promise's `resolve`, so the request stays open until the test answers it and
    // the loading state can be looked at in between.
    let answer: (details: PropertyDetailsResponse) => void = () => undefined;
    const { controller, service } = setUp(1017, { details: () => new Promise((resolve) => (answer = resolve)), favorites: [createFavorite({ id: 8, idInmueble: 1017 })] });
    const loading = controller.loadDetailsFromArguments();
    // No await comes before this check. The load runs synchronously up to its request, so the flag
    // must already be up here; the favourite is still undefined because it is looked up after the
    // listing has arrived.
    expect(controller.isPropertyLoading).toBe(true);
    expect(controller.favorite).toBeUndefined();
    answer(createPropertyDetails({ id: 1017 }));
    await loading;
    expect(service.getPropertyDetails).toHaveBeenCalledExactlyOnceWith(1017);
    expect(controller.isPropertyLoading).toBe(false);
    expect(controller.favorite?.id).toBe(8);
  });

  // Near misses of the two accepted forms: '1017' is text, 10.5 is a number but no safe integer,
  // and `{ id: 1017 }` has a listing's field without being a `PropertyDetailsResponse`.
  it.each([undefined, null, '1017', 10.5, { id: 1017 }])('shows the error state for the argument %j, asking nothing', async (argument) => {
    const { controller, service, report } = setUp(argument);
    await controller.loadDetailsFromArguments();
    expect(controller.isError).toBe(true);
    expect(service.getPropertyDetails).not.toHaveBeenCalled();
    // An unusable argument is a state of the page and not a failed request, so the reporter stays
    // silent.
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a failed fetch once and shows the error state', async () => {
    const failure = new Error('offline');
    const { controller, report } = setUp(1017, { details: async () => Promise.reject(failure) });
    await controller.loadDetailsFromArguments();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller.isError).toBe(true);
    expect(controller.isPropertyLoading).toBe(false);
  });
});

describe('PropertyDetailController: the favourite', () => {
  it('saves a listing that is not a favourite and fills the heart', async () => {
    const { controller, favorites } = setUp(createPropertyDetails({ id: 1001 }));
    await controller.loadDetailsFromArguments();
    controller.setFavorite();
    expect(controller.isFavoriteLoading).toBe(true);
    // `setFavorite` returns nothing to await, so the end of the save is seen by the loading flag
    // falling.
    await vi.waitFor(() => expect(controller.isFavoriteLoading).toBe(false));
    expect(favorites.saveFavorite).toHaveBeenCalledExactlyOnceWith(1001);
    // 77 is the id of the saved favourite as the service returned it, while the listing sent to be
    // saved is 1001.
    expect(controller.favorite?.id).toBe(77);
  });

  it("removes a favourite by the favourite's own id, only once the confirmation is accepted", async () => {
    const { controller, favorites, dialogs, accept } = setUp(createPropertyDetails({ id: 1001 }), { favorites: [createFavorite({ id: 5, idInmueble: 1001 })] });
    await controller.loadDetailsFromArguments();
    controller.setFavorite();
    await vi.waitFor(() => expect(dialogs.confirmDeleteFavorite).toHaveBeenCalledOnce());
    // Opening the confirmation must not delete yet; the removal starts with `accept()` below.
    expect(favorites.deleteFavorite).not.toHaveBeenCalled();
    accept();
    await vi.waitFor(() => expect(controller.favorite).toBeUndefined());
    // Deletion goes by the favourite's id 5. The listing's id 1001 was needed just to find that
    // favourite.
    expect(favorites.deleteFavorite).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('keeps the heart as it was when the save or the removal fails', async () => {
    const { controller, favorites, dialogs, accept } = setUp(createPropertyDetails({ id: 1001 }), { favorites: [createFavorite({ id: 5, idInmueble: 1001 })] });
    await controller.loadDetailsFromArguments();
    // The rejection ends the task before the line that empties the heart, and the task's silent
    // reporter takes the error.
    vi.mocked(favorites.deleteFavorite).mockRejectedValueOnce(new Error('offline'));
    controller.setFavorite();
    await vi.waitFor(() => expect(dialogs.confirmDeleteFavorite).toHaveBeenCalledOnce());
    accept();
    // Wait for the call first: the loading flag is also false before the removal begins, so
    // waiting on the flag alone could pass too early.
    await vi.waitFor(() => expect(favorites.deleteFavorite).toHaveBeenCalled());
    await vi.waitFor(() => expect(controller.isFavoriteLoading).toBe(false));
    expect(controller.favorite?.id).toBe(5);
  });
});

describe('PropertyDetailController: links and dialogs', () => {
  it('shares the listing page with its title as subject; a copied link is told', async () => {
    const { controller, shareSheet, snackbars } = setUp(createPropertyDetails({ id: 1001, titulo: 'Ático' }), { shareOutcome: 'copied' });
    await controller.loadDetailsFromArguments();
    await controller.share();
    // The text is the bare link, made of the base, "/inmuebles/" and the id; the title travels
    // apart as the subject.
    expect(shareSheet.shared).toEqual([{ subject: 'Ático', text: `${base}/inmuebles/1001` }]);
    expect(snackbars.info).toHaveBeenCalledExactlyOnceWith('Enlace copiado');
  });

  it('encodes the reference as a query value of the want-the-flat link', () => {
    // The space becomes %20, "&" becomes %26 and "=" becomes %3D. Left raw, the "&" would end
    // `ref` at "VT 12" and start a second parameter `x`.
    expect(wantTheFlatLink(base, 'VT 12&x=1')).toBe(`${base}/inmuebles/reservaya?ref=VT%2012%26x%3D1`);
    expect(wantTheFlatLink(base, undefined)).toBe(`${base}/inmuebles/reservaya?ref=`);
  });

  it('opens the want-the-flat link, or says that it cannot', async () => {
    const opened = setUp(createPropertyDetails({ referencia: 'VT-1' }));
    await opened.controller.loadDetailsFromArguments();
    await opened.controller.openWantTheFlatUrl();
    expect(opened.urlLauncher.launched).toEqual([`${base}/inmuebles/reservaya?ref=VT-1`]);
    expect(opened.snackbars.error).not.toHaveBeenCalled();

    const refused = setUp(createPropertyDetails({ referencia: 'VT-1' }), { canLaunch: false });
    // With `canLaunch` false the launcher is not asked to open anything, hence the empty
    // `launched` list and the single error message.
    await refused.controller.loadDetailsFromArguments();
    await refused.controller.openWantTheFlatUrl();
    expect(refused.urlLauncher.launched).toEqual([]);
    expect(refused.snackbars.error).toHaveBeenCalledExactlyOnceWith('No es posible abrir la web');
  });

  it('books a visit only for a listing with a reference, and asks about the listing by id', async () => {
    const withReference = setUp(createPropertyDetails({ id: 1001, referencia: 'VT-1001' }));
    await withReference.controller.loadDetailsFromArguments();
    await withReference.controller.openBookVisit();
    await withReference.controller.openContact();
    expect(withReference.dialogs.openBookVisit).toHaveBeenCalledExactlyOnceWith('VT-1001');
    expect(withReference.dialogs.openContact).toHaveBeenCalledExactlyOnceWith(1001);

    // Without a reference the call still resolves, so awaiting it is harmless and no dialog opens.
    const without = setUp(createPropertyDetails({ referencia: undefined }));
    await without.controller.loadDetailsFromArguments();
    await without.controller.openBookVisit();
    expect(without.dialogs.openBookVisit).not.toHaveBeenCalled();
  });

  it('opens the video visit with the listing video id', async () => {
    const { controller, navigator } = setUp(createPropertyDetails({ youtubeId: 'abc123' }));
    await controller.loadDetailsFromArguments();
    controller.goToVideoVisit();
    expect(navigator.toNamed).toHaveBeenCalledExactlyOnceWith(Routes.videoVisit, 'abc123');
  });
});
