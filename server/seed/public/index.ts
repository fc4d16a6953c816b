import { defaultListingCount, generateListings, type ListingSeed } from './listings.ts';

export { listingFacts, defaultListingCount, firstListingId, type ListingSeed } from './listings.ts';
export { locationTree, allTowns } from './locations.ts';

/** Marks where the origin of the request goes in a precomputed body (photo URLs must be absolute). */
export const originToken = '{{origin}}';

function listingPhotoPath(listingId: number, index: number): string {
  return `/media/listings/${listingId}/${index}.svg`;
}

/** A listing as the public backend sends it (every key present; absent values as null). */
function listingDetailsJson(listing: ListingSeed): Record<string, unknown> {
  return {
    id: listing.id,
    referencia: listing.reference ?? null,
    titulo: listing.title,
    descripcion: listing.description,
    precio: listing.price,
    superficie: listing.surface,
    habitaciones: listing.rooms,
    banos: listing.baths,
    caracteristicas: listing.characteristics,
    fotos: Array.from({ length: listing.photoCount }, (_, i) => `${originToken}${listingPhotoPath(listing.id, i + 1)}`),
    youtubeId: listing.youtubeId ?? '',
    planta: listing.floor,
    distrito: listing.district,
    barrio: listing.neighbourhood,
    poblacion: listing.town,
    area: listing.area,
    provincia: listing.province,
    domicilio: listing.address,
    latitud: listing.latitude,
    longitud: listing.longitude,
    calificacionEnergetica: listing.energyRating ?? null,
    consumoGlobalEnergia: listing.energyConsumption ?? null,
  };
}

export interface PublicSeed {
  listings: ListingSeed[];
  listingsById: Map<number, ListingSeed>;
  listingsByReference: Map<string, ListingSeed>;
  /** the details body of each listing, serialised once, with `originToken` in the photo URLs */
  detailsBodies: Map<number, string>;
}

/** The listings part of the seed; `count` grows it for the benchmark's long result lists. */
export function buildPublicSeed(count = defaultListingCount): PublicSeed {
  const listings = generateListings(Math.max(count, defaultListingCount));
  const listingsById = new Map(listings.map((listing) => [listing.id, listing]));
  const listingsByReference = new Map<string, ListingSeed>();
  for (const listing of listings) if (listing.reference !== undefined) listingsByReference.set(listing.reference, listing);
  const detailsBodies = new Map(listings.map((listing) => [listing.id, JSON.stringify(listingDetailsJson(listing))]));
  return { listings, listingsById, listingsByReference, detailsBodies };
}
