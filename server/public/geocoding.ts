/*
 * Answers reverse geocoding requests from the seeded towns, without calling a maps service. A
 * request passes the key check, then the parsing of latlng, then a scan for the nearest town,
 * which fills the address if it is close enough. Street and house number are derived from the raw
 * query text and not from the position, so they are invented.
 */
import type { FastifyInstance } from 'fastify';
import { optionalQuery } from '../query.ts';
import { allTowns } from '../seed/public/index.ts';
import { hashText } from '../seed/public/random.ts';

/** Positions farther than this from every seeded town are "at sea": no results. */
const maxDistanceKm = 25;

const streets = ['Calle Mayor', 'Calle de la Iglesia', 'Avenida de Andalucía', 'Calle del Carmen', 'Plaza de España', 'Calle Real'];

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude gives 6371 × π / 180, about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function component(longName: string, types: string[], shortName = longName) {
  return { long_name: longName, short_name: shortName, types };
}

/** Reverse geocoding in the shape of the maps geocoding JSON API, for the towns of the seed. */
export function registerGeocoding(app: FastifyInstance): void {
  app.get('/maps/api/geocode/json', async (request, reply) => {
    const key = optionalQuery(request, 'key');
    // Any key will do, as its value is not checked. The refusal is sent with HTTP status 200 and
    // shows only in the body, unlike the 400 for a bad position.
    if (key === undefined) {
      return { error_message: 'You must use an API key to authenticate each request.', results: [], status: 'REQUEST_DENIED' };
    }
    const latlng = optionalQuery(request, 'latlng') ?? '';
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
    const latitude = Number(match?.[1]);
    const longitude = Number(match?.[2]);
    // Without a match both numbers are NaN, and comparisons with NaN are false, so the test of
    // match itself has to catch unreadable text.
    if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return reply.code(400).send({ error_message: `Invalid request. Invalid 'latlng' parameter.`, results: [], status: 'INVALID_REQUEST' });
    }
    let nearest: { place: ReturnType<typeof allTowns>[number]; distance: number } | undefined;
    for (const place of allTowns()) {
      const distance = distanceKm(latitude, longitude, place.town.latitude, place.town.longitude);
      // The strict comparison keeps the earlier town when two are equally far.
      if (!nearest || distance < nearest.distance) nearest = { place, distance };
    }
    if (!nearest || nearest.distance > maxDistanceKm) return { results: [], status: 'ZERO_RESULTS' };
    const { province, town } = nearest.place;
    const street = streets[hashText(latlng) % streets.length] ?? 'Calle Mayor';
    // The remainder 0 to 119 plus 1 gives 1 to 120. The prefix 'n' hashes a different text than
    // the street does, so the two vary separately.
    const number = String((hashText(`n${latlng}`) % 120) + 1);
    return {
      results: [
        {
          address_components: [
            component(number, ['street_number']),
            component(street, ['route']),
            component(town.name, ['locality', 'political']),
            component(province.name, ['administrative_area_level_2', 'political']),
            component(province.community, ['administrative_area_level_1', 'political']),
            component('España', ['country', 'political'], 'ES'),
            component(town.postalCode, ['postal_code']),
          ],
          formatted_address: `${street}, ${number}, ${town.postalCode} ${town.name}, ${province.name}, España`,
          geometry: { location: { lat: latitude, lng: longitude }, location_type: 'ROOFTOP' },
          place_id: `stand-in-${hashText(latlng).toString(16)}`,
          types: ['street_address'],
        },
      ],
      status: 'OK',
    };
  });
}
