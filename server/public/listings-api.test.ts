// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PropertyAlert } from '../../src/app/data/models/requests/property-alert.ts';
import { PropertyContactRequest } from '../../src/app/data/models/requests/property-contact-request.ts';
import { RangeRequest } from '../../src/app/data/models/requests/range-request.ts';
import { SearchPropertiesRequest } from '../../src/app/data/models/requests/search-properties-request.ts';
import { SetVisitRequest } from '../../src/app/data/models/requests/set-visit-request.ts';
import { Favorite } from '../../src/app/data/models/responses/favorite.ts';
import { IdValueResponse } from '../../src/app/data/models/responses/id-value-response.ts';
import { LanguagesResponse } from '../../src/app/data/models/responses/languages-response.ts';
import { LastVersionResponse } from '../../src/app/data/models/responses/last-version-response.ts';
import { OfficeResponse } from '../../src/app/data/models/responses/office-response.ts';
import { PropertyDetailsResponse } from '../../src/app/data/models/responses/property-details-response.ts';
import { VisitingHoursResponse } from '../../src/app/data/models/responses/visiting-hours-response.ts';
import { defaultListingCount, listingFacts } from '../seed/public/index.ts';
import { textDocumentNames } from '../seed/public/texts.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

/**
 * Has to equal the prefix that registerPublicBackend gives to registerListingsApi, or the listings
 * calls below would miss their routes.
 */
const api = '/public/api-app';
let standIn: TestStandIn;

// One server is started for the whole suite, so the tests are kept apart only by the reset before
// each of them.
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// Bookings, favourites and accepted disclaimers stay in server memory between calls. Without this
// reset, an hour booked by one test would be taken in the next. A test that needs a special
// scenario posts a second reset of its own.
beforeEach(async () => {
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

/**
 * For calls that must succeed: a status other than 200 fails the test here, with the URL and the
 * body in the message. Tests that expect 400 or 404 call standIn.call directly.
 */
async function getJson(url: string): Promise<unknown> {
  const { response, json } = await standIn.call(url);
  expect(response.statusCode, `${url}: ${response.body}`).toBe(200);
  expect(response.headers['content-type']).toContain('application/json');
  return json;
}

/**
 * Leaves the status to the caller, since both accepted and refused bodies go through it. The
 * payload is serialised here, so the bare text Madrid travels as a valid JSON string and is
 * refused for its shape, not as broken JSON.
 */
async function post(url: string, payload: unknown) {
  return standIn.call({ method: 'POST', url, payload: JSON.stringify(payload), headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/**
 * The cast holds because the expectation before it throws for anything but an array. The elements
 * stay unknown until a caller maps them to records.
 */
function asList(json: unknown): unknown[] {
  expect(Array.isArray(json)).toBe(true);
  return json as unknown[];
}

/**
 * Sends the app's own request record, so the field names it writes are tested along with the
 * filter. The ids keep the order of the answer, which matters where two searches are compared with
 * toEqual.
 */
async function search(request: SearchPropertiesRequest): Promise<number[]> {
  const { response, json } = await post(`${api}/inmuebles/search-ids`, request.toJson());
  expect(response.statusCode, response.body).toBe(200);
  return asList(json).map((id) => {
    expect(Number.isInteger(id)).toBe(true);
    return id as number;
  });
}

/**
 * Reads the body through the app's record, so an assertion on a field also shows that the app
 * finds it under the name the server uses.
 */
async function details(id: number): Promise<PropertyDetailsResponse> {
  return PropertyDetailsResponse.fromJson(await getJson(`${api}/inmuebles/details?id=${id}`));
}

describe('seeded lists read with the app\'s own records', () => {
  it('offers at least two languages', async () => {
    const languages = LanguagesResponse.fromJson(await getJson(`${api}/idiomas`));
    expect([languages.es, languages.en, languages.cat, languages.pt].filter((offered) => offered === true).length).toBeGreaterThanOrEqual(2);
  });

  it('lists offices in several cities with coordinates, and one without an address', async () => {
    // The static fromJson is handed to map unbound, so it has to work without its class as `this`.
    const offices = asList(await getJson(`${api}/oficinas`)).map(OfficeResponse.fromJson);
    // An office without an address yields undefined here. It is dropped so that it does not count
    // as one more city.
    const cities = new Set(offices.map((office) => office.address?.city).filter((city) => city !== undefined));
    expect(cities.size).toBeGreaterThanOrEqual(4);
    expect(offices.filter((office) => office.address?.city === 'Madrid').length).toBeGreaterThanOrEqual(5);
    expect(offices.some((office) => office.address === undefined)).toBe(true);
    for (const office of offices.filter((candidate) => candidate.address)) {
      expect(office.address?.latitude).toEqual(expect.any(Number));
      expect(office.address?.longitude).toEqual(expect.any(Number));
    }
  });

  it.each(['/inmuebles/tipos', '/inmuebles/caracteristicas'])('%s gives id-value pairs with integer ids', async (path) => {
    const entries = asList(await getJson(`${api}${path}`)).map(IdValueResponse.fromJson);
    expect(entries.length).toBeGreaterThan(3);
    for (const entry of entries) {
      // The record holds the id as text, so the integer rule is checked by its digits: "13"
      // passes, "1.5" and "-1" do not.
      expect(entry.id).toMatch(/^\d+$/);
      expect(entry.value).toEqual(expect.any(String));
    }
  });

  it('answers version 6 by default', async () => {
    expect(LastVersionResponse.fromJson(await getJson(`${api}/versions`)).version).toBe(6);
  });

  it('serves every listing so that the app can read it, with absolute photo URLs on this origin', async () => {
    // A request without any field filters nothing, so the answer must be the entire default seed.
    const ids = await search(new SearchPropertiesRequest());
    expect(ids).toHaveLength(defaultListingCount);
    for (const id of ids) {
      const listing = await details(id);
      expect(listing.id).toBe(id);
      for (const photo of listing.fotos ?? []) expect(photo).toMatch(/^http:\/\/localhost:80\/media\/listings\/\d+\/\d+\.svg$/);
    }
    const full = await details(listingFacts.videoListingId);
    expect(full).toMatchObject({ referencia: expect.any(String), youtubeId: expect.stringMatching(/^[\w-]{11}$/), latitud: expect.any(Number) });
    expect(full.fotos?.length).toBeGreaterThanOrEqual(3);
    // No photos and no reference are told apart: the first is a present but empty list, the second
    // a field that the record leaves undefined.
    expect((await details(listingFacts.noPhotosListingId)).fotos).toEqual([]);
    expect((await details(listingFacts.noReferenceListingId)).referencia).toBeUndefined();
  });

  it('gives visiting hours the app can read, and an empty agenda for the full listing', async () => {
    const free = await details(listingFacts.videoListingId);
    const slots = asList(await getJson(`${api}/inmuebles/load-visiting-hours?refInmueble=${free.referencia ?? ''}`)).map(VisitingHoursResponse.fromJson);
    expect(slots.length).toBeGreaterThan(4);
    // A booking is matched by day and by idComercial, so a slot lacking either could not be booked
    // from the app.
    expect(slots.every((slot) => slot.date instanceof Date && slot.idComercial !== undefined)).toBe(true);
    expect(slots.some((slot) => (slot.hours?.length ?? 0) > 0)).toBe(true);
    const full = await details(listingFacts.fullAgendaListingId);
    const fullSlots = asList(await getJson(`${api}/inmuebles/load-visiting-hours?refInmueble=${full.referencia ?? ''}`)).map(VisitingHoursResponse.fromJson);
    // Holds for slots whose hours are all gone and equally for a list without slots, because
    // `every` is true for an empty array.
    expect(fullSlots.every((slot) => slot.hours?.length === 0)).toBe(true);
  });
});

describe('location tree', () => {
  it('walks province, area, town, district and neighbourhood, with bare keys for absent levels', async () => {
    const provinces = asList(await getJson(`${api}/inmuebles/provincias`));
    expect(provinces).toEqual(expect.arrayContaining(['Madrid', 'Barcelona', 'Málaga']));
    const areas = asList(await getJson(`${api}/inmuebles/areas?provincia=M%C3%A1laga`));
    expect(areas).toContain('Costa del Sol Occidental');
    // The bare `area` key means that no area was chosen, so the towns of all areas of the province
    // come back.
    const allTowns = asList(await getJson(`${api}/inmuebles/poblaciones?provincia=M%C3%A1laga&area`));
    // The plus signs must be decoded as spaces for the name to match the one in the tree.
    const areaTowns = asList(await getJson(`${api}/inmuebles/poblaciones?provincia=M%C3%A1laga&area=Costa+del+Sol+Occidental`));
    expect(areaTowns).toContain('Marbella');
    expect(allTowns.length).toBeGreaterThan(areaTowns.length);
    const districts = asList(await getJson(`${api}/inmuebles/distritos?provincia=Madrid&area&poblacion=Madrid`));
    expect(districts).toContain('Chamberí');
    // With `distrito` left bare, the neighbourhoods of all districts of the town are merged.
    // Naming Chamberí must therefore give a shorter list.
    const wholeTown = asList(await getJson(`${api}/inmuebles/barrios?provincia=Madrid&area&poblacion=Madrid&distrito`));
    const oneDistrict = asList(await getJson(`${api}/inmuebles/barrios?provincia=Madrid&area&poblacion=Madrid&distrito=Chamber%C3%AD`));
    expect(oneDistrict).toEqual(expect.arrayContaining(['Trafalgar', 'Ríos Rosas']));
    expect(wholeTown.length).toBeGreaterThan(oneDistrict.length);
  });

  it('answers an empty list for a place it does not know and 400 when a required key is missing', async () => {
    // An unknown place is a valid question with an empty answer, so it gets 200. Only a missing
    // key is an error.
    expect(await getJson(`${api}/inmuebles/areas?provincia=Atl%C3%A1ntida`)).toEqual([]);
    // The second URL shows that a bare required key counts as missing. In the third the bare
    // `area` is allowed, and the 400 comes from the absent `poblacion`.
    for (const url of [`${api}/inmuebles/areas`, `${api}/inmuebles/areas?provincia`, `${api}/inmuebles/distritos?provincia=Madrid&area`]) {
      const { response, json } = await standIn.call(url);
      expect(response.statusCode).toBe(400);
      expect(json).toEqual({ message: expect.stringContaining('is required') });
    }
  });
});

describe('search', () => {
  it('narrows by location, ranges, types, characteristics and furnishing', async () => {
    const all = await search(new SearchPropertiesRequest());
    const madrid = await search(new SearchPropertiesRequest({ provincia: 'Madrid' }));
    expect(madrid.length).toBeGreaterThan(20);
    expect(madrid.length).toBeLessThan(all.length);
    for (const id of madrid.slice(0, 10)) expect((await details(id)).provincia).toBe('Madrid');

    // These ranges must exclude no listing. Both ends are inclusive, so a seeded listing with a
    // price of 2001, six rooms or no bath would drop out and break the comparison with the
    // unfiltered search. The empty lists must count as no wish at all.
    const defaults = new SearchPropertiesRequest({
      precio: new RangeRequest({ start: 0, end: 2000 }),
      superficie: new RangeRequest({ start: 0, end: 300 }),
      habitaciones: new RangeRequest({ start: 0, end: 5 }),
      banos: new RangeRequest({ start: 1, end: 3 }),
      tipos: [],
      caracteristicas: [],
    });
    expect(await search(defaults)).toEqual(all);

    // Two ranges apply together and include their ends: a price of exactly 800 with two rooms is a
    // match, two rooms at 801 is not.
    const cheap = await search(new SearchPropertiesRequest({ precio: new RangeRequest({ start: 0, end: 800 }), habitaciones: new RangeRequest({ start: 2, end: 5 }) }));
    for (const id of cheap) {
      const listing = await details(id);
      expect(listing.precio).toBeLessThanOrEqual(800);
      expect(listing.habitaciones).toBeGreaterThanOrEqual(2);
    }

    // Characteristics add up: a listing needs both 13 and 5, not just one of them.
    const withPoolAndLift = await search(new SearchPropertiesRequest({ caracteristicas: [13, 5] }));
    expect(withPoolAndLift.length).toBeGreaterThan(0);
    for (const id of withPoolAndLift) expect((await details(id)).caracteristicas).toEqual(expect.arrayContaining([13, 5]));

    // The flag has three states. True and false split the listings into two groups without
    // overlap, and leaving it out gives both, hence the sum.
    const furnished = await search(new SearchPropertiesRequest({ amueblado: true }));
    const unfurnished = await search(new SearchPropertiesRequest({ amueblado: false }));
    expect(furnished.length + unfurnished.length).toBe(all.length);
    expect((await details(furnished[0] ?? 0)).caracteristicas).toContain(1);

    // Types are alternatives, unlike characteristics: a listing of type 2 or of type 4 matches.
    const atticsOrStudios = await search(new SearchPropertiesRequest({ tipos: [2, 4] }));
    expect(atticsOrStudios.length).toBeGreaterThan(0);
    expect(atticsOrStudios.length).toBeLessThan(all.length);

    // Each place name is known on its own, but no listing has both, so the result is an empty list
    // and not an error.
    expect(await search(new SearchPropertiesRequest({ provincia: 'Madrid', poblacion: 'Nerja' }))).toEqual([]);
  });

  it('answers exactly the benchmark\'s number of ids, each with its details', async () => {
    // Runs after the reset in beforeEach and replaces its state with one sized by this scenario's
    // searchIdsCount.
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'bench-1000' } });
    const ids = await search(new SearchPropertiesRequest());
    expect(ids).toHaveLength(1000);
    // A repeated id would keep the length at 1000 but make the set smaller.
    expect(new Set(ids).size).toBe(1000);
    // Index 999 is the last of the 1000 ids, and its details must exist as well.
    expect((await details(ids[999] ?? 0)).id).toBe(ids[999]);
  });

  // Each body is well-formed JSON with one value of the wrong type. The texts '1', '5' and '800'
  // show that numbers in quotes are refused and not converted.
  it.each<[string, unknown]>([
    ['a text body', 'Madrid'],
    ['a text where a list goes', { tipos: '1' }],
    ['an id as text', { caracteristicas: ['5'] }],
    ['a range as a number', { precio: 800 }],
    ['a text range end', { precio: { start: 0, end: '800' } }],
  ])('rejects %s with 400', async (_case, body) => {
    const { response, json } = await post(`${api}/inmuebles/search-ids`, body);
    expect(response.statusCode).toBe(400);
    expect(json).toEqual({ message: expect.any(String) });
  });

  it('rejects a listing id that is not an integer and answers 404 for an unknown one', async () => {
    // Three different outcomes: 10.5 is no integer and a missing id is no value, both 400, while 1
    // is a valid integer that belongs to no listing and gives 404.
    expect((await standIn.call(`${api}/inmuebles/details?id=10.5`)).response.statusCode).toBe(400);
    expect((await standIn.call(`${api}/inmuebles/details`)).response.statusCode).toBe(400);
    expect((await standIn.call(`${api}/inmuebles/details?id=1`)).response.statusCode).toBe(404);
  });
});

describe('favourites', () => {
  it('saves, lists per device token and deletes by the favourite\'s own id', async () => {
    const saved = await post(`${api}/favoritos/save`, new Favorite({ idInmueble: 1005, token: 'device-a' }).toJson());
    const favorite = Favorite.fromJson(saved.json);
    expect(favorite).toMatchObject({ idInmueble: 1005, token: 'device-a', id: expect.any(Number) });
    // Saving the same listing for the same token again must return the first record with its id,
    // not make a second one.
    const again = Favorite.fromJson((await post(`${api}/favoritos/save`, new Favorite({ idInmueble: 1005, token: 'device-a' }).toJson())).json);
    expect(again.id).toBe(favorite.id);
    // A favourite of another device, there to show that listing and deleting keep the tokens
    // apart.
    await post(`${api}/favoritos/save`, new Favorite({ idInmueble: 1006, token: 'device-b' }).toJson());

    const listed = asList(await getJson(`${api}/favoritos?token=device-a`)).map(Favorite.fromJson);
    // The single entry also proves that the repeated save stored nothing new.
    expect(listed).toEqual([favorite]);
    // The id exists but belongs to device-a, so the answer is false with status 200. The next call
    // succeeds only because this one removed nothing.
    expect(await getJson(`${api}/favoritos/delete?token=device-b&id=${favorite.id ?? 0}`)).toBe(false);
    expect(await getJson(`${api}/favoritos/delete?token=device-a&id=${favorite.id ?? 0}`)).toBe(true);
    expect(await getJson(`${api}/favoritos?token=device-a`)).toEqual([]);
    expect(await getJson(`${api}/favoritos?token=device-b`)).toHaveLength(1);
  });

  it('rejects a bad favourite with 400 and stores nothing; an unknown listing is 404', async () => {
    // In turn: the listing id as text, no token, and a listing id that is not an integer.
    for (const body of [{ idInmueble: '1005', token: 'd' }, { idInmueble: 1005 }, { idInmueble: 1005.5, token: 'd' }]) {
      expect((await post(`${api}/favoritos/save`, body)).response.statusCode).toBe(400);
    }
    // This body passes the validation, so it gets as far as the listing lookup, and 7 is not a
    // seeded listing.
    expect((await post(`${api}/favoritos/save`, { idInmueble: 7, token: 'd' })).response.statusCode).toBe(404);
    expect(await getJson(`${api}/favoritos?token=d`)).toEqual([]);
  });
});

describe('visits, contacts and alerts', () => {
  // Finds the first slot that still has an hour. It throws when there is none, so that a booking
  // test stops with a clear reason and does not send a visit without an hour.
  async function firstFreeSlot(reference: string) {
    const slots = asList(await getJson(`${api}/inmuebles/load-visiting-hours?refInmueble=${reference}`)).map(VisitingHoursResponse.fromJson);
    const slot = slots.find((candidate) => (candidate.hours?.length ?? 0) > 0);
    if (!slot?.date || !slot.hours?.[0]) throw new Error('no free slot');
    return { slot, date: slot.date, hour: slot.hours[0] };
  }

  it('books a free hour once: the hour leaves the agenda and a second booking is refused', async () => {
    const reference = (await details(listingFacts.videoListingId)).referencia ?? '';
    const { slot, date, hour } = await firstFreeSlot(reference);
    // Date, idComercial and hour come from the same slot, because the server accepts a booking
    // only when all three match one slot.
    const visit = new SetVisitRequest({ date, idComercial: slot.idComercial, selectedHour: hour, propertyRef: reference, name: 'Lucía Prieto', phone: '600000000', email: 'lucia@example.com', message: 'Por la tarde' });
    const booked = await post(`${api}/inmuebles/set-visit`, visit.toJson());
    expect(booked.json).toBe(true);
    // A lost race for an hour is a normal answer, false with status 200, and not an HTTP error.
    expect((await post(`${api}/inmuebles/set-visit`, visit.toJson())).json).toBe(false);
    const after = asList(await getJson(`${api}/inmuebles/load-visiting-hours?refInmueble=${reference}`)).map(VisitingHoursResponse.fromJson);
    // The slot is found again by its date and its own `hour`, the two slot values that also go
    // into the server's booked key.
    const sameSlot = after.find((candidate) => candidate.date?.getTime() === date.getTime() && candidate.hour === slot.hour);
    expect(sameSlot?.hours).not.toContain(hour);
  });

  it('answers false for a visit without an hour and 400 for a malformed one, booking nothing', async () => {
    const reference = (await details(listingFacts.videoListingId)).referencia ?? '';
    const { slot, date, hour } = await firstFreeSlot(reference);
    // A visit without selectedHour has a valid shape but names nothing to book, so the answer is
    // false and not 400.
    expect((await post(`${api}/inmuebles/set-visit`, new SetVisitRequest({ date, idComercial: slot.idComercial, propertyRef: reference }).toJson())).json).toBe(false);
    // The valid body is the base for the bad ones, each of which changes one field, so the 400 can
    // come only from that field.
    const good = new SetVisitRequest({ date, idComercial: slot.idComercial, selectedHour: hour, propertyRef: reference }).toJson();
    for (const bad of [{ ...good, date: '05/03/2024' }, { ...good, idComercial: String(slot.idComercial) }, { ...good, propertyRef: null }]) {
      expect((await post(`${api}/inmuebles/set-visit`, bad)).response.statusCode).toBe(400);
    }
    // Booking the hour now succeeds, which proves that none of the refused requests had taken it.
    expect((await post(`${api}/inmuebles/set-visit`, good)).json).toBe(true);
  });

  it('takes a call-back request without a slot for a listing whose agenda is full, and only for it', async () => {
    const full = (await details(listingFacts.fullAgendaListingId)).referencia ?? '';
    const open = (await details(listingFacts.videoListingId)).referencia ?? '';
    // Months count from zero, so this is 5 March 2025. The fixed day does no harm, as a call-back
    // request is not compared with the slots. It carries an empty hour and no idComercial.
    const request = (propertyRef: string) =>
      new SetVisitRequest({ date: new Date(2025, 2, 5), selectedHour: '', propertyRef, name: 'Ana Gil', phone: '600222333', email: 'ana@example.com', message: 'Llámenme' }).toJson();
    expect((await post(`${api}/inmuebles/set-visit`, request(full))).json).toBe(true);
    // This listing still has free hours, so an empty hour is refused.
    expect((await post(`${api}/inmuebles/set-visit`, request(open))).json).toBe(false);
    // Naming an agent makes it a request for a slot again, which an empty hour cannot fill.
    expect((await post(`${api}/inmuebles/set-visit`, { ...request(full), idComercial: 101 })).json).toBe(false);
  });

  it('takes a contact request for a listing', async () => {
    const contact = new PropertyContactRequest({ idInmueble: 1003, name: 'Jordi Puig', email: 'jordi@example.com', phone: '600111222', message: '¿Se admiten mascotas?' });
    expect((await post(`${api}/inmuebles/contacto`, contact.toJson())).json).toBe(true);
    // The type is checked before the listing is looked up: 'x' gives 400, while the integer 5
    // passes and then gives 404.
    expect((await post(`${api}/inmuebles/contacto`, { ...contact.toJson(), idInmueble: 'x' })).response.statusCode).toBe(400);
    expect((await post(`${api}/inmuebles/contacto`, { ...contact.toJson(), idInmueble: 5 })).response.statusCode).toBe(404);
  });

  it('takes an alert with a province and an e-mail address', async () => {
    // The price and the number of rooms travel as text, so the number 2 for habMinimas is one of
    // the refused bodies below.
    const alert = new PropertyAlert({ provincia: 'Sevilla', precioMaximo: 'Superior a 1000', habMinimas: '2', amueblado: false, email: 'ana@example.com' });
    expect((await post(`${api}/inmuebles/alertas`, alert.toJson())).json).toBe(true);
    for (const bad of [{ ...alert.toJson(), provincia: null }, { ...alert.toJson(), email: 'ana' }, { ...alert.toJson(), habMinimas: 2 }]) {
      const { response, json } = await post(`${api}/inmuebles/alertas`, bad);
      expect(response.statusCode).toBe(400);
      expect(json).toEqual({ message: expect.any(String) });
    }
  });
});

describe('texts', () => {
  // Pairs each document name with each of the four languages, so a text that is missing in one
  // language fails under its own test name.
  it.each(textDocumentNames.flatMap((name) => ['es', 'cat', 'en', 'pt'].map((language) => [name, language] as const)))(
    '%s in %s is HTML sent as a JSON text',
    async (name, language) => {
      const { response, json } = await post(`${api}/text-document?document=${name}&language=${language}`, []);
      expect(response.statusCode).toBe(200);
      // The dot does not match a line break, so the text must start with a heading that opens and
      // closes on the same line.
      expect(json).toEqual(expect.stringMatching(/^<h2>.+<\/h2>/));
    },
  );

  it('puts a script and an onclick handler in the legal notice, in every language, and answers the language asked for', async () => {
    const texts = new Map<string, string>();
    for (const language of ['es', 'cat', 'en', 'pt']) {
      const text = (await post(`${api}/text-document?document=aviso-legal&language=${language}`, [])).json as string;
      expect(text).toContain('<script>');
      expect(text).toMatch(/onclick="/);
      texts.set(language, text);
    }
    // Four different texts prove that no language falls back to the text of another.
    expect(new Set(texts.values()).size).toBe(4);
    expect(texts.get('cat')).toContain('Avís legal');
  });

  it('rejects a missing document key and answers 404 for an unknown document', async () => {
    expect((await post(`${api}/text-document?language=es`, [])).response.statusCode).toBe(400);
    expect((await post(`${api}/text-document?document=nada&language=es`, [])).response.statusCode).toBe(404);
  });

  it('keeps the SAI disclaimer pending until it is saved, for the scenario\'s user only', async () => {
    // The scenario's disclaimer is tied to this nif, so the other nif asked about below must have
    // nothing pending.
    await standIn.call({ method: 'POST', url: '/__dev/reset', payload: { scenario: 'pending-disclaimer', nif: '53174682Q' } });
    const pending = await getJson(`${api}/usuario/disclaimer-sai?nif=53174682Q&language=es`);
    expect(pending).toEqual(expect.stringContaining('<h2>'));
    expect(await getJson(`${api}/usuario/disclaimer-sai?nif=48291735S&language=es`)).toBe('');
    expect((await post(`${api}/usuario/save-disclaimer-sai?nif=53174682Q`, {})).response.statusCode).toBe(200);
    const after = await standIn.call(`${api}/usuario/disclaimer-sai?nif=53174682Q&language=es`);
    // Compares the raw body and not the parsed value, to pin down that the answer is still a JSON
    // string once nothing is pending.
    expect(after.response.body).toBe('""');
  });
});
