/*
 * Draws rental listings from a pseudo-random generator seeded by each listing's own id, so the
 * same id gives the same listing on every run. On load, the location tree is flattened into a
 * weighted list of towns. `generateListings` then extends one shared cache in index order. For
 * each new index a town, type and room count are drawn first, then the surface, price,
 * characteristics and Spanish texts that depend on them. A few fixed ids are overridden at the
 * end, after the ordinary draws, to give listings with known peculiarities.
 */
import { furnishedCharacteristicId, housingTypes } from './catalog.ts';
import { allTowns, type TownPlace } from './locations.ts';
import { SeededRandom, hashText } from './random.ts';

export interface ListingSeed {
  id: number;
  typeId: number;
  reference?: string;
  title: string;
  description: string;
  price: number;
  surface: number;
  rooms: number;
  baths: number;
  characteristics: number[];
  /** number of generated photos (served under /media/listings/<id>/<n>.svg) */
  photoCount: number;
  youtubeId?: string;
  floor: string;
  district: string;
  neighbourhood: string;
  town: string;
  area: string;
  province: string;
  address: string;
  latitude: number;
  longitude: number;
  energyRating?: string;
  energyConsumption?: number;
  /** every visit slot of this listing is already taken */
  fullAgenda: boolean;
}

export const firstListingId = 1001;
/**
 * With 480 listings the ids run from 1001 to 1480, so the listing without photos is 1479 and the
 * one without a reference is 1480. Changing this number moves both, and a call to
 * `generateListings` with a smaller count leaves them out.
 */
export const defaultListingCount = 480;

/** Listings with something particular, for tests and demonstrations. */
export const listingFacts = {
  /** a complete listing with a video visit */
  videoListingId: 1001,
  /** every visit slot taken: the booking dialog shows its "last visits" state */
  fullAgendaListingId: 1002,
  /** no photos, hence no gallery and no video button */
  noPhotosListingId: firstListingId + defaultListingCount - 2,
  /** no reference, hence no visit booking */
  noReferenceListingId: firstListingId + defaultListingCount - 1,
};

const capitals = new Set(['Madrid', 'Barcelona', 'València', 'Málaga', 'Sevilla']);
const townWeights: Array<{ place: TownPlace; weight: number }> = allTowns().map((place) => ({
  place,
  weight: place.town.name === 'Madrid' || place.town.name === 'Barcelona' ? 26 : capitals.has(place.town.name) ? 14 : 2,
}));
const totalWeight = townWeights.reduce((sum, entry) => sum + entry.weight, 0);

const basePriceByProvince: Record<string, number> = { Madrid: 1150, Barcelona: 1100, Valencia: 820, Málaga: 900, Sevilla: 760 };

const streets = [
  'Calle del Olivo', 'Calle de la Alameda', 'Avenida de la Constitución', 'Calle Mayor', 'Calle de San Isidro', 'Calle de los Almendros',
  'Paseo de la Estación', 'Calle del Río', 'Plaza de la Fuente', 'Calle de la Luna', 'Calle del Sol', 'Avenida de Europa',
  'Calle de las Flores', 'Calle del Mirador', 'Calle de la Ermita', 'Calle de los Tilos', 'Calle Nueva', 'Calle del Horno',
  'Ronda del Parque', 'Calle de la Paz', 'Calle de la Libertad', 'Calle del Pintor Sorolla', 'Calle de Cervantes', 'Calle de la Rosa',
];

const adjectives = ['luminoso', 'reformado', 'con encanto', 'exterior', 'acogedor', 'amplio', 'con vistas', 'recién pintado', 'tranquilo', 'céntrico'];
/**
 * Characteristics 6, 15 and 17 can be drawn but have no sentence here. The description drops them
 * before it takes the first four sentences, so they don't use up one of the four places.
 */
const featureWords: Record<number, string> = {
  1: 'Se alquila amueblado con gusto y listo para entrar a vivir.',
  2: 'Todas las estancias son exteriores y reciben luz natural durante el día.',
  3: 'Cuenta con un balcón orientado al sur.',
  4: 'Dispone de una terraza perfecta para desayunar al aire libre.',
  5: 'El edificio tiene ascensor.',
  7: 'Se admiten mascotas.',
  8: 'Los dormitorios tienen armarios empotrados.',
  9: 'El jardín comunitario está muy cuidado.',
  10: 'Los gastos de comunidad están incluidos en el precio.',
  11: 'Incluye trastero en el mismo edificio.',
  12: 'Incluye plaza de garaje.',
  13: 'La urbanización tiene piscina.',
  14: 'La cocina está totalmente equipada con electrodomésticos.',
  16: 'La urbanización cuenta con pista de pádel y zona deportiva.',
  31: 'Tiene calefacción individual.',
  32: 'Dispone de aire acondicionado con bomba de calor.',
};
const closings = [
  'La zona está bien comunicada por transporte público y tiene comercios de proximidad.',
  'A pocos minutos a pie hay colegios, supermercados y zonas verdes.',
  'Una oportunidad para vivir en uno de los barrios más solicitados.',
  'Ideal para parejas o profesionales que buscan tranquilidad sin renunciar a los servicios.',
  'El barrio tiene mucha vida, con mercados, cafeterías y parques cercanos.',
];
const floors = ['Bajo', 'Entreplanta', '1º', '2º', '3º', '4º', '5º', '6º', '7º'];
const energyRatings = ['A', 'B', 'C', 'D', 'D', 'E', 'E', 'E', 'F', 'G'];
const consumptionByRating: Record<string, [number, number]> = {
  A: [15, 40], B: [40, 70], C: [70, 110], D: [110, 160], E: [160, 230], F: [230, 280], G: [280, 400],
};
const videoAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function pickTown(random: SeededRandom): TownPlace {
  // The ticket lies in [0, totalWeight), and the town whose weight takes it below zero wins. The
  // present tree adds up to 172. A ticket of 30 becomes 4 after Madrid (26), 2 after Alcobendas
  // and 0 after San Sebastián de los Reyes, which is not yet below zero, so Tres Cantos is picked.
  let ticket = random.next() * totalWeight;
  for (const entry of townWeights) {
    ticket -= entry.weight;
    if (ticket < 0) return entry.place;
  }
  const last = townWeights[townWeights.length - 1];
  if (!last) throw new Error('empty location tree');
  return last.place;
}

function feminine(adjective: string): string {
  if (adjective.endsWith('o')) return `${adjective.slice(0, -1)}a`;
  if (adjective.endsWith('or') && adjective !== 'exterior') return `${adjective}a`;
  return adjective;
}

function typeName(typeId: number): string {
  return housingTypes.find((type) => type.id === String(typeId))?.value ?? 'Piso';
}

function roomsFor(typeId: number, random: SeededRandom): number {
  if (typeId === 4) return random.chance(0.7) ? 0 : 1;
  if (typeId === 7) return 1;
  if (typeId === 5 || typeId === 6) return random.int(3, 5);
  return random.int(1, 4);
}

function generateListing(index: number): ListingSeed {
  const id = firstListingId + index;
  // Each value below consumes draws from this one sequence, so the order of the statements is part
  // of the result. Adding, removing or moving a draw changes what comes after it in each listing,
  // though other listings stay independent because each has its own generator.
  const random = new SeededRandom(hashText(`listing-${id}`));
  const place = pickTown(random);
  const districtNames = Object.keys(place.town.districts);
  const district = random.pick(districtNames);
  const neighbourhood = random.pick(place.town.districts[district] ?? [district]);
  const typeId = random.pick([1, 1, 1, 1, 1, 2, 3, 4, 5, 6, 7]);
  const rooms = roomsFor(typeId, random);
  const baths = Math.min(3, Math.max(1, rooms >= 3 ? random.int(2, 3) : random.int(1, 2)));
  const surface = Math.min(290, Math.max(28, Math.round(32 + rooms * 24 + random.int(-8, 30) + (typeId >= 5 ? 60 : 0))));
  const basePrice = basePriceByProvince[place.province.name] ?? 800;
  const capitalFactor = capitals.has(place.town.name) ? 1.1 : 0.85;
  // Rounds to tens before the limits apply. For 70 m² in the town of Madrid: 1150 × 1.1 × (0.55 +
  // 0.5) = 1328.25, which gives 1330. The half euro is added after the cap, so a price can reach
  // 1990.5.
  let price = Math.round(((basePrice * capitalFactor * (0.55 + surface / 140)) / 10)) * 10;
  price = Math.min(1990, Math.max(450, price));
  if (random.chance(0.08)) price += 0.5;

  const characteristics = new Set<number>();
  const furnished = random.chance(0.55);
  if (furnished) characteristics.add(furnishedCharacteristicId);
  for (const [chance, characteristic] of [
    [0.7, 2], [0.3, 3], [typeId === 2 ? 0.95 : 0.3, 4], [typeId === 5 || typeId === 6 ? 0.1 : 0.75, 5], [0.15, 6], [0.35, 7], [0.5, 8],
    [typeId >= 5 ? 0.8 : 0.15, 9], [0.2, 10], [0.3, 11], [0.35, 12], [0.2, 13], [0.7, 14], [0.4, 15], [0.15, 16], [0.2, 17],
    [0.65, 31], [0.55, 32],
  ] as const) {
    if (random.chance(chance)) characteristics.add(characteristic);
  }
  const sortedCharacteristics = [...characteristics].sort((a, b) => a - b);

  const adjective = random.pick(adjectives);
  const typeLabel = typeName(typeId);
  const title = `${typeLabel} ${typeId === 5 ? feminine(adjective) : adjective} en ${neighbourhood}`;
  const roomText = rooms === 0 ? 'un espacio diáfano' : rooms === 1 ? 'un dormitorio' : `${rooms} dormitorios`;
  const description = [
    `${typeLabel} de ${surface} m² en ${neighbourhood} (${place.town.name}) con ${roomText} y ${baths === 1 ? 'un baño' : `${baths} baños`}.`,
    ...sortedCharacteristics.map((characteristic) => featureWords[characteristic]).filter((text): text is string => text !== undefined).slice(0, 4),
    random.pick(closings),
  ].join(' ');

  const latitude = Number((place.town.latitude + (random.next() - 0.5) * 0.03).toFixed(6));
  const longitude = Number((place.town.longitude + (random.next() - 0.5) * 0.04).toFixed(6));
  const energyTicket = random.next();

  // Property initialisers run in source order and several of them draw, so reordering the fields
  // changes the data. The reference is derived from the id without a draw: 1001 gives 20000 + 7007
  // = 27007, padded to VT027007, and different ids can't collide.
  const listing: ListingSeed = {
    id,
    typeId,
    reference: `VT${String(20000 + id * 7).padStart(6, '0')}`,
    title,
    description,
    price,
    surface,
    rooms,
    baths,
    characteristics: sortedCharacteristics,
    photoCount: random.int(3, 7),
    floor: typeId === 2 ? 'Ático' : typeId >= 5 ? 'Bajo' : random.pick(floors),
    district,
    neighbourhood,
    town: place.town.name,
    area: place.area.name,
    province: place.province.name,
    address: `${random.pick(streets)}, ${random.int(1, 160)}`,
    latitude,
    longitude,
    energyRating: energyTicket < 0.05 ? undefined : energyTicket < 0.07 ? 'En trámite' : random.pick(energyRatings),
    energyConsumption: undefined,
    fullAgenda: false,
  };
  if (listing.energyRating !== undefined) {
    // Draws in hundredths to get two decimals: D gives 11000 to 16000, hence 110 to 160. "En
    // trámite" has no range of its own and takes the fallback.
    const [low, high] = consumptionByRating[listing.energyRating] ?? [150, 400];
    listing.energyConsumption = Number((random.int(low * 100, high * 100) / 100).toFixed(2));
  }
  // The chance is drawn before the id is tested. Swapping the two conditions would skip that draw
  // for the video listing and change its generated video id.
  if (random.chance(0.15) || id === listingFacts.videoListingId) {
    listing.youtubeId = Array.from({ length: 11 }, () => random.pick([...videoAlphabet])).join('');
  }
  if (id === listingFacts.fullAgendaListingId) listing.fullAgenda = true;
  if (id === listingFacts.noPhotosListingId) {
    listing.photoCount = 0;
    delete listing.youtubeId;
  }
  if (id === listingFacts.noReferenceListingId) delete listing.reference;
  return listing;
}

/**
 * Shared by all callers and filled in order, so position i holds id 1001 + i. Callers get a new
 * array but the same listing objects, and a change to one of them shows up in later results.
 */
const cache: ListingSeed[] = [];

/** The first `count` listings; each depends only on its own id, so a longer list starts with the shorter one. */
export function generateListings(count: number): ListingSeed[] {
  while (cache.length < count) cache.push(generateListing(cache.length));
  return cache.slice(0, count);
}
