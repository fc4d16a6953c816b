// @vitest-environment node
import { describe, it } from 'vitest';
import { createIdValueJson, createLanguagesJson, createLastVersionJson, createOfficeJson, createPropertyDetailsJson, createVisitingHoursJson } from '../../../test-support/factories';
import { expectWire, type WireCase } from '../../../test-support/service-wire-cases';
import { RangeRequest } from '../models/requests/range-request';
import { SearchPropertiesRequest } from '../models/requests/search-properties-request';
import { IdValueResponse } from '../models/responses/id-value-response';
import { LanguagesResponse } from '../models/responses/languages-response';
import { LastVersionResponse } from '../models/responses/last-version-response';
import { OfficeResponse } from '../models/responses/office-response';
import { PropertyDetailsResponse } from '../models/responses/property-details-response';
import { VisitingHoursResponse } from '../models/responses/visiting-hours-response';
import { VTPublicService } from './vt-public-service';
import { base, json, setUpVTPublicWire } from '../../../test-support/vt-public-wire';

/** The listings and their details, the search, its filters and location lists, the offices, the languages and the version. */
const wire = setUpVTPublicWire();

/**
 * Each entry holds a service call, the request expected from it, the answer the server gives and
 * the value the call should resolve to. The table is built while the file loads, so a call takes
 * the service as its argument instead of reaching for `wire`.
 */
const cases: Array<WireCase<VTPublicService>> = [
  {
    name: 'getLanguages',
    // The body is a single object, so it goes whole to `LanguagesResponse.fromJson`. Answer and
    // result come from separate factory calls and must carry the same override.
    call: (s) => s.getLanguages(),
    method: 'GET',
    path: `${base}/idiomas`,
    answer: json(createLanguagesJson({ pt: false })),
    result: LanguagesResponse.fromJson(createLanguagesJson({ pt: false })),
  },
  {
    name: 'getOffices',
    // Two different items show that `readList` converts each one and keeps their order.
    call: (s) => s.getOffices(),
    method: 'GET',
    path: `${base}/oficinas`,
    answer: json([createOfficeJson(), createOfficeJson({ title: 'Barcelona', address: undefined })]),
    result: [OfficeResponse.fromJson(createOfficeJson()), OfficeResponse.fromJson(createOfficeJson({ title: 'Barcelona', address: undefined }))],
  },
  {
    name: 'getVisitingHours',
    // A space in a query value is written as "+", so 'VT-1001 B' becomes `VT-1001+B`. File names
    // in a download path get `%20` instead.
    call: (s) => s.getVisitingHours('VT-1001 B'),
    method: 'GET',
    path: `${base}/inmuebles/load-visiting-hours`,
    query: 'refInmueble=VT-1001+B',
    answer: json([createVisitingHoursJson()]),
    result: [VisitingHoursResponse.fromJson(createVisitingHoursJson())],
  },
  {
    name: 'getPropertyDetails',
    call: (s) => s.getPropertyDetails(1001),
    method: 'GET',
    path: `${base}/inmuebles/details`,
    query: 'id=1001',
    answer: json(createPropertyDetailsJson()),
    result: PropertyDetailsResponse.fromJson(createPropertyDetailsJson()),
  },
  {
    name: 'searchProperties with no filter writes the twelve keys as null',
    // A filter that is not set is sent as null, not left out, so the body has the same twelve keys
    // whatever the user picked. The answer is deliberately unsorted: 3, 1, 2 must come back as 3,
    // 1, 2, because the service keeps the backend's order.
    call: (s) => s.searchProperties(new SearchPropertiesRequest()),
    method: 'POST',
    path: `${base}/inmuebles/search-ids`,
    body: {
      json: {
        provincia: null,
        area: null,
        poblacion: null,
        distrito: null,
        barrio: null,
        tipos: null,
        caracteristicas: null,
        amueblado: null,
        precio: null,
        superficie: null,
        habitaciones: null,
        banos: null,
      },
    },
    answer: json([3, 1, 2]),
    result: [3, 1, 2],
  },
  {
    name: 'searchProperties with filters',
    // Four filters are set and the other eight stay null. `amueblado: false` has to arrive as
    // false, since null would mean that the filter is not set. The range travels as a nested
    // object and keeps its fraction, 1200.5. No match gives an empty list, not undefined.
    call: (s) =>
      s.searchProperties(
        new SearchPropertiesRequest({
          provincia: 'Málaga',
          tipos: [1, 2],
          amueblado: false,
          precio: new RangeRequest({ start: 500, end: 1200.5 }),
        }),
      ),
    method: 'POST',
    path: `${base}/inmuebles/search-ids`,
    body: {
      json: {
        provincia: 'Málaga',
        area: null,
        poblacion: null,
        distrito: null,
        barrio: null,
        tipos: [1, 2],
        caracteristicas: null,
        amueblado: false,
        precio: { start: 500, end: 1200.5 },
        superficie: null,
        habitaciones: null,
        banos: null,
      },
    },
    answer: json([]),
    result: [],
  },
  {
    name: 'getCharacteristics',
    // The second item has neither id nor value. It still becomes an `IdValueResponse` with nothing
    // set, so a list of two stays a list of two.
    call: (s) => s.getCharacteristics(),
    method: 'GET',
    path: `${base}/inmuebles/caracteristicas`,
    answer: json([createIdValueJson({ id: '5', value: 'Ascensor' }), {}]),
    result: [new IdValueResponse({ id: '5', value: 'Ascensor' }), new IdValueResponse({})],
  },
  {
    name: 'getTypes',
    call: (s) => s.getTypes(),
    method: 'GET',
    path: `${base}/inmuebles/tipos`,
    answer: json([createIdValueJson()]),
    result: [IdValueResponse.fromJson(createIdValueJson())],
  },
  {
    name: 'getProvinces',
    // Plain strings go through `expectString` one by one, and there is no response class around
    // them.
    call: (s) => s.getProvinces(),
    method: 'GET',
    path: `${base}/inmuebles/provincias`,
    answer: json(['Madrid', 'Málaga']),
    result: ['Madrid', 'Málaga'],
  },
  {
    name: 'getAreas',
    call: (s) => s.getAreas('Madrid'),
    method: 'GET',
    path: `${base}/inmuebles/areas`,
    query: 'provincia=Madrid',
    answer: json(['Madrid capital']),
    result: ['Madrid capital'],
  },
  {
    name: 'getTowns with no area sends the bare key',
    // An undefined parent keeps its key but loses the "=", giving `&area`. An empty string would
    // be written with it, as in `token=`.
    call: (s) => s.getTowns('Madrid', undefined),
    method: 'GET',
    path: `${base}/inmuebles/poblaciones`,
    query: 'provincia=Madrid&area',
    answer: json(['Madrid']),
    result: ['Madrid'],
  },
  {
    name: 'getDistricts',
    // Each deeper level repeats the parents before it, from the widest to the narrowest:
    // provincia, area, poblacion.
    call: (s) => s.getDistricts('Madrid', 'Madrid capital', 'Madrid'),
    method: 'GET',
    path: `${base}/inmuebles/distritos`,
    query: 'provincia=Madrid&area=Madrid+capital&poblacion=Madrid',
    answer: json(['Chamberí']),
    result: ['Chamberí'],
  },
  {
    name: 'getNeighborhoods',
    // Both encodings meet in one query: the space becomes "+", and "í" becomes its two UTF-8
    // bytes, `%C3%AD`.
    call: (s) => s.getNeighborhoods('Madrid', 'Madrid capital', 'Madrid', 'Chamberí'),
    method: 'GET',
    path: `${base}/inmuebles/barrios`,
    query: 'provincia=Madrid&area=Madrid+capital&poblacion=Madrid&distrito=Chamber%C3%AD',
    answer: json(['Trafalgar']),
    result: ['Trafalgar'],
  },
  {
    name: 'getLastVersion',
    // The JSON keys are capitalised and the fields are not. The result is built with the
    // constructor instead of `fromJson`, so a mistake in that mapping cannot hide on both sides of
    // the comparison.
    call: (s) => s.getLastVersion(),
    method: 'GET',
    path: `${base}/versions`,
    answer: json(createLastVersionJson({ Version: 7, Mandatory: true })),
    result: new LastVersionResponse({ version: 7, mandatory: true }),
  },
  {
    name: 'getLastVersion with an empty body',
    // An empty body means that no version is known. `getLastVersion` tests for undefined and null
    // before it parses, whereas `getOffices`, for one, fails on an empty body.
    call: (s) => s.getLastVersion(),
    method: 'GET',
    path: `${base}/versions`,
    answer: { status: 200 },
    result: undefined,
  },
];

describe('VTPublicService on the wire: listings, filters, locations and version', () => {
  // Each case is wrapped as a pair so that `%s` takes the name as the test title. The callback
  // gets the name too and ignores it.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    await expectWire(wire.server, wire.service, wireCase);
  });
});
