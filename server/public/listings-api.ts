/*
 * Answers the listing side of the public API: place names for the location panel, search and
 * details, visits, contact messages, alerts, favourites and texts. Handlers check the query or
 * body first, then fetch the current state through the `state` callback, because a reset swaps the
 * whole state object and a kept reference would go stale. Reads come from the seed, while writes
 * go into the state's arrays and sets and last until the next reset. Requests build on one
 * another: a search returns the ids that details takes, and set-visit checks a choice against the
 * same slots that load-visiting-hours lists.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandInContext } from '../context.ts';
import { optionalQuery, queryValue, requestOrigin, requireIntegerQuery, requireQuery } from '../query.ts';
import { characteristics, housingTypes, offeredLanguages, offices } from '../seed/public/catalog.ts';
import { furnishedCharacteristicId } from '../seed/public/catalog.ts';
import { originToken, locationTree, type ListingSeed } from '../seed/public/index.ts';
import type { ProvinceSeed, TownSeed } from '../seed/public/locations.ts';
import { disclaimerHtml, isTextDocumentName, textDocumentHtml, textLanguage } from '../seed/public/texts.ts';
import { BadRequestError, is, validateBody } from '../validate.ts';
import type { PublicState } from './state.ts';
import { bookedKey, slotJson, visitSlots } from './visiting-hours.ts';

/**
 * Fastify takes the reply status from a thrown error's `statusCode`, so a handler can throw this
 * from any depth instead of setting the reply itself.
 */
class NotFoundError extends Error {
  readonly statusCode = 404;
}

/** Names compare as the location panel matches them: apart from case and accents. */
function sameName(a: string, b: string): boolean {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace then
  // drops the marks: "Málaga" and " MALAGA" both fold to "malaga". By the same step "ñ" equals
  // "n".
  const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();
  return fold(a) === fold(b);
}

/**
 * Named explicitly because Fastify labels a string payload as plain text when no type is set.
 */
const jsonType = 'application/json; charset=utf-8';

/** A text as the backend sends it: a JSON string, so that an empty text is still a body. */
function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  // Fastify sends a string payload as it stands, so the quotes have to be added here; an empty
  // text goes out as two quote characters.
  return reply.type(jsonType).send(JSON.stringify(text));
}

/**
 * The set drops names that occur more than once, such as a district name shared by two towns.
 * Sorting works on a fresh array, so the seed's own order stays untouched, and the Spanish
 * collation keeps accented names beside their plain letters.
 */
function sortedNames(names: Iterable<string>): string[] {
  return [...new Set(names)].sort((a, b) => a.localeCompare(b, 'es'));
}

/**
 * An unknown name gives undefined, which the location routes answer with an empty list rather than
 * a 404.
 */
function provinceNamed(name: string): ProvinceSeed | undefined {
  return locationTree.find((province) => sameName(province.name, name));
}

/** The towns of a province, of one area of it when an area is given. */
function townsOf(province: ProvinceSeed, area: string | undefined): TownSeed[] {
  // An area that the province does not have leaves no candidates, so the result is empty and does
  // not fall back to the whole province.
  return province.areas.filter((candidate) => area === undefined || sameName(candidate.name, area)).flatMap((candidate) => candidate.towns);
}

/**
 * Either end may be missing, which leaves that side open; a missing range sets no limit at all.
 */
const range = is.optional(is.object({ start: is.optional(is.number), end: is.optional(is.number) }));
/**
 * All keys are optional, so an empty object filters nothing out. The ranges checked here are the
 * ones `inRange` reads.
 */
const searchShape = {
  provincia: is.optional(is.text),
  area: is.optional(is.text),
  poblacion: is.optional(is.text),
  distrito: is.optional(is.text),
  barrio: is.optional(is.text),
  tipos: is.optional(is.list(is.integer)),
  caracteristicas: is.optional(is.list(is.integer)),
  amueblado: is.optional(is.boolean),
  precio: range,
  superficie: range,
  habitaciones: range,
  banos: range,
};

type Range = { start?: number; end?: number } | undefined;

/**
 * Both ends count as inside: { start: 500, end: 900 } accepts 500 and 900 but not 901.
 */
function inRange(value: number, bounds: Range): boolean {
  if (!bounds) return true;
  return (bounds.start === undefined || value >= bounds.start) && (bounds.end === undefined || value <= bounds.end);
}

/**
 * A missing or blank filter text accepts any value. Otherwise the whole name must agree, so "Mad"
 * does not find "Madrid".
 */
function textMatches(value: string, wanted: string | undefined): boolean {
  return wanted === undefined || wanted.trim() === '' || sameName(value, wanted);
}

/** Parses the "date" of a visit request: an ISO local date-time such as 2024-03-05T00:00:00.000. */
function visitDay(date: string): string {
  // The pattern leaves no room for a zone suffix: a text ending in "Z" or "+01:00" is refused.
  const match = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/.exec(date);
  // The pattern checks digits only, so Date.parse rejects values such as month 13. The first 19
  // characters end with the seconds, which leaves the optional fraction out.
  if (!match || Number.isNaN(Date.parse(date.slice(0, 19)))) {
    throw new BadRequestError(`"date" must be an ISO local date-time such as 2024-03-05T00:00:00.000, not ${JSON.stringify(date)}`);
  }
  // The day is cut from the text, not read from a Date, so no time zone can move it to the day
  // before or after.
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/**
 * Paths are relative to the caller's prefix. `context.scenario` is read inside the handlers, so a
 * scenario changed while the server runs applies from the next request.
 */
export function registerListingsApi(app: FastifyInstance, context: StandInContext, state: () => PublicState): void {
  app.get('/idiomas', async () => offeredLanguages);

  app.get('/oficinas', async () => offices);

  app.get('/versions', async (_request, reply) => {
    const version = context.scenario.appVersion;
    // With no version in the scenario the reply is still a 200, with an empty body instead of a
    // JSON value.
    if (!version) return reply.code(200).type(jsonType).send('');
    // `Mandatory` is left out when the scenario does not set it, which keeps "not stated" apart
    // from an explicit false.
    return version.mandatory === undefined ? { Version: version.version } : { Version: version.version, Mandatory: version.mandatory };
  });

  app.get('/inmuebles/caracteristicas', async () => characteristics);
  app.get('/inmuebles/tipos', async () => housingTypes);

  app.get('/inmuebles/provincias', async () => sortedNames(locationTree.map((province) => province.name)));

  app.get('/inmuebles/areas', async (request) => {
    const province = provinceNamed(requireQuery(request, 'provincia'));
    return province ? sortedNames(province.areas.map((area) => area.name)) : [];
  });

  app.get('/inmuebles/poblaciones', async (request) => {
    const province = provinceNamed(requireQuery(request, 'provincia'));
    const area = optionalQuery(request, 'area');
    return province ? sortedNames(townsOf(province, area).map((town) => town.name)) : [];
  });

  // The area is optional. Without it, towns of the same name in different areas are all taken and
  // their districts merged into one list.
  app.get('/inmuebles/distritos', async (request) => {
    const province = provinceNamed(requireQuery(request, 'provincia'));
    const townName = requireQuery(request, 'poblacion');
    const area = optionalQuery(request, 'area');
    // This comes after both required keys are read, so a missing "poblacion" is an error even when
    // the province is unknown.
    if (!province) return [];
    const towns = townsOf(province, area).filter((town) => sameName(town.name, townName));
    return sortedNames(towns.flatMap((town) => Object.keys(town.districts)));
  });

  app.get('/inmuebles/barrios', async (request) => {
    const province = provinceNamed(requireQuery(request, 'provincia'));
    const townName = requireQuery(request, 'poblacion');
    const area = optionalQuery(request, 'area');
    const district = optionalQuery(request, 'distrito');
    if (!province) return [];
    const towns = townsOf(province, area).filter((town) => sameName(town.name, townName));
    // `districts` maps each district name to its neighbourhoods. Without a district, those of all
    // the town's districts are joined, and repeated names appear once.
    return sortedNames(
      towns.flatMap((town) =>
        Object.entries(town.districts)
          .filter(([name]) => district === undefined || sameName(name, district))
          .flatMap(([, neighbourhoods]) => neighbourhoods),
      ),
    );
  });

  app.post('/inmuebles/search-ids', async (request) => {
    const filter = validateBody(request.body, searchShape);
    // An empty list of types means any type, as a missing one does; an empty set would match
    // nothing.
    const wantedTypes = filter.tipos && filter.tipos.length > 0 ? new Set(filter.tipos) : undefined;
    const wantedCharacteristics = filter.caracteristicas ?? [];
    const count = context.scenario.searchIdsCount;
    // All conditions must hold. A listing needs just one of the wanted types but every wanted
    // characteristic. `amueblado` has three cases: true keeps furnished listings, false keeps only
    // those without the furnished characteristic, and undefined keeps both.
    const matches = (listing: ListingSeed) =>
      textMatches(listing.province, filter.provincia) &&
      textMatches(listing.area, filter.area) &&
      textMatches(listing.town, filter.poblacion) &&
      textMatches(listing.district, filter.distrito) &&
      textMatches(listing.neighbourhood, filter.barrio) &&
      (!wantedTypes || wantedTypes.has(listing.typeId)) &&
      wantedCharacteristics.every((id) => listing.characteristics.includes(id)) &&
      (filter.amueblado === undefined || listing.characteristics.includes(furnishedCharacteristicId) === filter.amueblado) &&
      inRange(listing.price, filter.precio) &&
      inRange(listing.surface, filter.superficie) &&
      inRange(listing.rooms, filter.habitaciones) &&
      inRange(listing.baths, filter.banos);
    const ids = state()
      .seed.listings.filter(matches)
      .map((listing) => listing.id);
    // The cut comes after the filter, so the count is an upper limit: with a count of 50 and 12
    // matches, 12 ids are returned. A count of 0 gives an empty list, while undefined returns
    // every match.
    return count === undefined ? ids : ids.slice(0, count);
  });

  app.get('/inmuebles/details', async (request, reply) => {
    const id = requireIntegerQuery(request, 'id');
    const body = state().seed.detailsBodies.get(id);
    if (body === undefined) throw new NotFoundError(`no listing with id ${id}`);
    // Bodies are stored as finished JSON text with a token in place of the origin. Filling it in
    // per request makes the links work under whichever host name the client used.
    return reply.type(jsonType).send(body.replaceAll(originToken, requestOrigin(request)));
  });

  app.get('/inmuebles/load-visiting-hours', async (request) => {
    const reference = requireQuery(request, 'refInmueble');
    const current = state();
    const listing = current.seed.listingsByReference.get(reference);
    if (!listing) throw new NotFoundError(`no listing with reference ${JSON.stringify(reference)}`);
    return visitSlots(listing, reference, context.now(), current.bookedHours).map(slotJson);
  });

  app.post('/inmuebles/set-visit', async (request) => {
    const visit = validateBody(request.body, {
      date: is.text,
      idComercial: is.optional(is.integer),
      selectedHour: is.optional(is.text),
      propertyRef: is.text,
      name: is.optional(is.text),
      phone: is.optional(is.text),
      email: is.optional(is.text),
      message: is.optional(is.text),
      promotionalCode: is.optional(is.text),
    });
    // Parsed before the state is touched, so a malformed date is an error and not a false answer.
    const day = visitDay(visit.date);
    const current = state();
    const listing = current.seed.listingsByReference.get(visit.propertyRef);
    if (!listing) throw new NotFoundError(`no listing with reference ${JSON.stringify(visit.propertyRef)}`);
    const hour = visit.selectedHour;
    if (hour === undefined || hour === '') {
      // a listing without free hours takes a request to be called back: no agent, an empty hour
      if (!listing.fullAgenda || visit.idComercial !== undefined || hour === undefined) return false;
      // Only an explicit empty hour gets this far; a body without `selectedHour` is answered with
      // false. No entry goes into `bookedHours`, since no hour is taken.
      current.visits.push({ ...visit, selectedHour: '' });
      return true;
    }
    // Slots are worked out again from the present time and the hours booked so far, so a choice
    // made from an older list can fail. Day, agent and hour must all belong to the same slot.
    const slot = visitSlots(listing, visit.propertyRef, context.now(), current.bookedHours).find(
      (candidate) => candidate.day === day && candidate.idComercial === visit.idComercial && candidate.hours.includes(hour),
    );
    if (!slot) return false;
    // The key must have the form that `visitSlots` looks up. Nothing is awaited between finding
    // the slot and this line, so no other request can come in between.
    current.bookedHours.add(bookedKey(visit.propertyRef, day, slot.hour, hour));
    current.visits.push({ ...visit, selectedHour: hour });
    return true;
  });

  app.post('/inmuebles/contacto', async (request) => {
    const contact = validateBody(request.body, {
      idInmueble: is.integer,
      name: is.optional(is.text),
      email: is.optional(is.text),
      phone: is.optional(is.text),
      message: is.optional(is.text),
    });
    const current = state();
    if (!current.listing(contact.idInmueble)) throw new NotFoundError(`no listing with id ${contact.idInmueble}`);
    current.contacts.push(contact);
    return true;
  });

  app.post('/inmuebles/alertas', async (request) => {
    const alert = validateBody(request.body, {
      provincia: is.text,
      area: is.optional(is.text),
      poblacion: is.optional(is.text),
      distrito: is.optional(is.text),
      barrio: is.optional(is.text),
      precioMaximo: is.optional(is.text),
      habMinimas: is.optional(is.text),
      banyosMinimos: is.optional(is.text),
      amueblado: is.optional(is.boolean),
      email: is.text,
      firebaseToken: is.optional(is.text),
    });
    if (alert.provincia.trim() === '') throw new BadRequestError('"provincia" must not be empty');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(alert.email)) throw new BadRequestError(`"email" must be an e-mail address, not ${JSON.stringify(alert.email)}`);
    state().alerts.push(alert);
    return true;
  });

  app.get('/favoritos', async (request) => {
    // `requireQuery` would refuse a bare "token" key. Here only a missing key is an error, and a
    // bare one counts as the empty token.
    const token = queryValue(request, 'token');
    if (token === undefined) throw new BadRequestError('the query key "token" is required');
    return state()
      .favorites.filter((favorite) => favorite.token === (token ?? ''))
      .map((favorite) => ({ idInmueble: favorite.idInmueble, token: favorite.token, id: favorite.id }));
  });

  app.post('/favoritos/save', async (request) => {
    const wanted = validateBody(request.body, { idInmueble: is.integer, token: is.text, id: is.optional(is.integer) });
    const current = state();
    if (!current.listing(wanted.idInmueble)) throw new NotFoundError(`no listing with id ${wanted.idInmueble}`);
    // Saving the same listing twice for one token returns the existing record with its id, so no
    // duplicate arises.
    let favorite = current.favorites.find((candidate) => candidate.token === wanted.token && candidate.idInmueble === wanted.idInmueble);
    if (!favorite) {
      favorite = { id: current.nextFavoriteId, idInmueble: wanted.idInmueble, token: wanted.token };
      // The counter only goes up, so the id of a deleted favourite is not given out again before a
      // reset.
      current.nextFavoriteId += 1;
      current.favorites.push(favorite);
    }
    return { idInmueble: favorite.idInmueble, token: favorite.token, id: favorite.id };
  });

  app.get('/favoritos/delete', async (request) => {
    const token = queryValue(request, 'token');
    if (token === undefined) throw new BadRequestError('the query key "token" is required');
    const id = requireIntegerQuery(request, 'id');
    const current = state();
    // Both id and token must match, so an id held under another token is answered with false and
    // stays in place.
    const index = current.favorites.findIndex((favorite) => favorite.id === id && favorite.token === (token ?? ''));
    if (index < 0) return false;
    current.favorites.splice(index, 1);
    return true;
  });

  app.get('/usuario/disclaimer-sai', async (request, reply) => {
    const nif = requireQuery(request, 'nif').trim().toUpperCase();
    const language = textLanguage(optionalQuery(request, 'language'));
    const pending = context.scenario.pendingDisclaimerNif;
    // "*" makes the disclaimer pending for every user. An acceptance on record outweighs the
    // scenario in either case.
    const isPending = pending !== undefined && (pending === '*' || pending.trim().toUpperCase() === nif) && !state().acceptedDisclaimers.has(nif);
    return sendJsonText(reply, isPending ? disclaimerHtml(language) : '');
  });

  app.post('/usuario/save-disclaimer-sai', async (request) => {
    const nif = requireQuery(request, 'nif').trim().toUpperCase();
    if (nif === '') throw new BadRequestError('the query key "nif" must not be empty');
    // Stored trimmed and in upper case, the form the disclaimer request looks up; any other form
    // would leave the disclaimer pending.
    state().acceptedDisclaimers.add(nif);
    return true;
  });

  app.post('/text-document', async (request, reply) => {
    const document = requireQuery(request, 'document');
    // A request without a body is accepted, and an array's contents are not read.
    if (request.body !== undefined && !Array.isArray(request.body)) throw new BadRequestError('the body must be a JSON array');
    if (!isTextDocumentName(document)) throw new NotFoundError(`no text document ${JSON.stringify(document)}`);
    return sendJsonText(reply, textDocumentHtml(document, textLanguage(optionalQuery(request, 'language'))));
  });
}
