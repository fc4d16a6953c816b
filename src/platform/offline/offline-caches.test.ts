import { describe, expect, it } from 'vitest';
import { deletePrivateCaches, isPublicImage, publicPhotoCacheName } from './offline-caches';

const origin = 'https://app.example';

describe('the offline copy keeps public images only', () => {
  it.each([
    ['/media/listings/1001/1.svg', true],
    ['/assets/images/logo/logo.png', true],
    ['/icons/icon-192.png', true],
    ['/thumbs/thumb?img=Inventarios%5C1104%5Cab%5Ccocina.png', false],
    ['/thumbs/thumb?img=/media/listings/1001/1.svg', false],
    ['/media/listings/1001/1.svg?user=x', false],
    ['/media/logos/allianz.svg', false],
    ['/gestion/api-app/propietario/inmueble/foto', false],
    ['https://elsewhere.example/media/listings/1001/1.svg', false],
  ])('%s: %s', (path, expected) => {
    // The origin is only a base for relative paths: the absolute row keeps its own host and is
    // refused despite its listed path.
    expect(isPublicImage(new URL(path, origin), origin)).toBe(expected);
  });

  it('deletes every cache but the precache and the public photos, those of earlier builds included', async () => {
    const names = new Set(['workbox-precache-v2-https://app.example/', publicPhotoCacheName, 'workbox-images', 'something-else']);
    const storage = { keys: async () => [...names], delete: async (name: string) => names.delete(name) };
    // The names come back in the set's insertion order, less the two that are kept.
    expect(await deletePrivateCaches(storage)).toEqual(['workbox-images', 'something-else']);
    expect([...names]).toEqual(['workbox-precache-v2-https://app.example/', publicPhotoCacheName]);
    // Passing undefined triggers the default parameter, so the empty result relies on the test
    // environment having no global caches.
    expect(await deletePrivateCaches(undefined)).toEqual([]);
  });
});
