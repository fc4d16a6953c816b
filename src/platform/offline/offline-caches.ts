/**
 * What the web build's offline copy may keep, shared by the service worker and the page. Only what anyone
 * may see is cached, by an allow-list of paths on the app's own origin: listing photos and the app's own
 * assets. A home's picture, an inventory photo or an attachment (served by the thumbnail service, or from
 * any other path) is never kept.
 */
export const publicPhotoCacheName = 'veltaro-public-photos';

/** Caches of earlier builds that kept every image, private ones included. */
export const retiredCacheNames: readonly string[] = ['workbox-images'];

const publicImagePathPrefixes: readonly string[] = ['/media/listings/', '/assets/', '/icons/'];

export function isPublicImage(url: URL, appOrigin: string): boolean {
  return url.origin === appOrigin && url.search === '' && publicImagePathPrefixes.some((prefix) => url.pathname.startsWith(prefix));
}

/** The precache holds the build's own files, the one cache of public photos what the allow-list admits. */
function holdsOnlyPublicThings(name: string): boolean {
  return name === publicPhotoCacheName || name.includes('-precache-');
}

type CacheNames = Pick<CacheStorage, 'keys' | 'delete'>;

/**
 * Deletes every cache of this origin that is not known to hold only public things (those of earlier
 * builds included), so that nothing of a user's stays in Cache Storage after the sign-out.
 */
export async function deletePrivateCaches(cacheStorage: CacheNames | undefined = globalThis.caches): Promise<string[]> {
  if (!cacheStorage) return [];
  const names = (await cacheStorage.keys()).filter((name) => !holdsOnlyPublicThings(name));
  await Promise.all(names.map((name) => cacheStorage.delete(name)));
  return names;
}
