/*
 * Checks that the listing, visit, office, favourite, language and version records decode backend
 * JSON as expected. Two tables drive most cases: one pairs valid input with the fields it must
 * yield, the other lists input that must be refused with JsonTypeError. Many cases start from a
 * factory's valid JSON and alter just the keys under test. The remaining tests cover which fields
 * are kept, building a record with overrides, and the round trip of Favorite.
 */
import { describe, expect, it } from 'vitest';
import {
  createFavoriteJson,
  createLanguagesJson,
  createLastVersionJson,
  createOfficeAddressJson,
  createOfficeJson,
  createPropertyDetails,
  createPropertyDetailsJson,
  createVisitingHoursJson,
  withoutKeys,
} from '../../../../test-support/factories';
import { JsonTypeError } from '../json-reader';
import { Favorite } from './favorite';
import { IdValueResponse } from './id-value-response';
import { LanguagesResponse } from './languages-response';
import { LastVersionResponse } from './last-version-response';
import { OfficeAddressResponse } from './office-address-response';
import { OfficeResponse } from './office-response';
import { PropertyDetailsResponse } from './property-details-response';
import { VisitingHoursResponse } from './visiting-hours-response';

describe('listing records from JSON', () => {
  // Each row is a title, a decoder and the expected fields. The decoder is a function so that it
  // runs inside its own test; a throw while the table is built would stop the file from being
  // collected. The month in new Date(2024, 2, 5) is zero-based, so it means 5 March at local
  // midnight, which shows that "05/03/2024 00:00" is read day first.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a listing, "planta" read as floor, a whole "precio" as a number',
      () => PropertyDetailsResponse.fromJson(createPropertyDetailsJson({ precio: 850, planta: 'bajo' })),
      { id: 1001, referencia: 'VT-1001', precio: 850, superficie: 75, habitaciones: 2, banos: 1, caracteristicas: [1, 2, 5, 31], floor: 'bajo', latitud: 40.4297 },
    ],
    [
      'a listing without optional data',
      () => PropertyDetailsResponse.fromJson({ ...withoutKeys(createPropertyDetailsJson(), 'youtubeId', 'fotos'), planta: null, latitud: null }),
      { youtubeId: undefined, fotos: undefined, floor: undefined, latitud: undefined },
    ],
    [
      'a visit slot, "dateString" parsed into date',
      () => VisitingHoursResponse.fromJson(createVisitingHoursJson({ dateString: '05/03/2024 00:00' })),
      { idComercial: 7, hour: '10:00 - 12:00', date: new Date(2024, 2, 5), hours: ['10:00', '10:30', '11:00', '11:30'] },
    ],
    ['a visit slot with a blank day', () => VisitingHoursResponse.fromJson(createVisitingHoursJson({ dateString: ' ' })), { date: undefined }],
    ['a visit slot with an unparsable day', () => VisitingHoursResponse.fromJson(createVisitingHoursJson({ dateString: '2024-03-05' })), { date: undefined }],
    [
      'an office with its address, a whole latitude as a number',
      () => OfficeResponse.fromJson(createOfficeJson({ address: createOfficeAddressJson({ latitude: 40 }) })),
      { title: 'Oficina Madrid Centro', address: { street: 'Calle de Alcalá', number: '54', postalcode: '28014', latitude: 40, longitude: -3.6952 } },
    ],
    ['an office whose address is null', () => OfficeResponse.fromJson({ ...createOfficeJson(), address: null }), { address: undefined }],
    ['an office without an address key', () => OfficeResponse.fromJson(withoutKeys(createOfficeJson(), 'address')), { address: undefined }],
    ['a favourite', () => Favorite.fromJson(createFavoriteJson()), { idInmueble: 1001, token: 'device-token-1', id: 1 }],
    ['an id-value pair', () => IdValueResponse.fromJson({ id: '3', value: 'Ático' }), { id: '3', value: 'Ático' }],
    ['an empty id-value pair', () => IdValueResponse.fromJson({}), { id: undefined, value: undefined }],
    [
      'the language list, false and absent alike not offered',
      () => LanguagesResponse.fromJson(withoutKeys(createLanguagesJson({ en: false }), 'pt')),
      { es: true, en: false, cat: true, pt: undefined },
    ],
    ['the last version', () => LastVersionResponse.fromJson(createLastVersionJson({ Version: 7, Mandatory: true })), { version: 7, mandatory: true }],
    ['the last version without "Mandatory"', () => LastVersionResponse.fromJson({ Version: 7 }), { version: 7, mandatory: undefined }],
  ])('%s', (_name, decode, expected) => {
    // toMatchObject compares only the listed fields, so a row can leave out those it is not about.
    // A listed undefined still matters: it fails if the decoder produced another value, such as
    // null.
    expect(decode()).toMatchObject(expected);
  });

  // Wrong types are refused, not converted: '850' does not become 850, and 75.5 is a number but
  // not a whole one. A "dateString" of 20240305 fails here, while an unparsable text day merely
  // gives undefined in the table above. "Version" is stricter than the optional keys, since null
  // or a missing key fails too.
  it.each<[string, () => unknown]>([
    ['"superficie" 75.5 (integer expected)', () => PropertyDetailsResponse.fromJson(createPropertyDetailsJson({ superficie: 75.5 }))],
    ['"id" as text', () => PropertyDetailsResponse.fromJson({ ...createPropertyDetailsJson(), id: '1001' })],
    ['"caracteristicas" as a text instead of a list', () => PropertyDetailsResponse.fromJson({ ...createPropertyDetailsJson(), caracteristicas: '1,2' })],
    ['a photo that is not a text', () => PropertyDetailsResponse.fromJson({ ...createPropertyDetailsJson(), fotos: ['a.jpg', 3] })],
    ['"precio" as text', () => PropertyDetailsResponse.fromJson({ ...createPropertyDetailsJson(), precio: '850' })],
    ['a listing that is an array', () => PropertyDetailsResponse.fromJson([createPropertyDetailsJson()])],
    ['"dateString" as a number', () => VisitingHoursResponse.fromJson({ ...createVisitingHoursJson(), dateString: 20240305 })],
    ['"hours" as a text', () => VisitingHoursResponse.fromJson({ ...createVisitingHoursJson(), hours: '10:00' })],
    ['an office address written as text', () => OfficeResponse.fromJson({ ...createOfficeJson(), address: 'Calle de Alcalá 54' })],
    ['"latitude" as text', () => OfficeAddressResponse.fromJson({ ...createOfficeAddressJson(), latitude: '40.4' })],
    ['a numeric id-value "id"', () => IdValueResponse.fromJson({ id: 3, value: 'Ático' })],
    ['"es" as the text true', () => LanguagesResponse.fromJson({ es: 'true' })],
    ['"Version" null', () => LastVersionResponse.fromJson({ Version: null, Mandatory: true })],
    ['"Version" missing', () => LastVersionResponse.fromJson({ Mandatory: true })],
    ['"Version" 6.5', () => LastVersionResponse.fromJson({ Version: 6.5 })],
    ['"Mandatory" as text', () => LastVersionResponse.fromJson({ Version: 7, Mandatory: 'true' })],
    ['a favourite "id" with a fraction', () => Favorite.fromJson({ ...createFavoriteJson(), id: 1.5 })],
  ])('fails on %s', (_name, decode) => {
    // The function itself is passed, not its result, because toThrow has to make the call to catch
    // the error. Naming the class keeps an unrelated TypeError from passing as a refusal.
    expect(decode).toThrow(JsonTypeError);
  });

  it('keeps only the fields of its table', () => {
    // An exact key list proves that nothing else was copied; toMatchObject would let an extra key
    // through.
    expect(Object.keys(OfficeResponse.fromJson(createOfficeJson()))).toEqual(['title', 'address']);
    expect(OfficeAddressResponse.fromJson(createOfficeAddressJson())).not.toHaveProperty('country');
    // The value of "planta" is held in floor, so the JSON name must not appear beside it.
    expect(PropertyDetailsResponse.fromJson(createPropertyDetailsJson())).not.toHaveProperty('planta');
  });

  // Overrides use the record's names, hence floor and not planta; referencia is not overridden and
  // shows that the defaults remain.
  it('builds records with overrides by field name', () => {
    const listing = createPropertyDetails({ floor: '2º', precio: 700 });
    expect(listing).toBeInstanceOf(PropertyDetailsResponse);
    expect(listing).toMatchObject({ floor: '2º', precio: 700, referencia: 'VT-1001' });
  });
});

describe('Favorite to JSON', () => {
  it('writes the three keys in order, a favourite about to be saved with "id" null', () => {
    const json = new Favorite({ idInmueble: 1001, token: 'tok' }).toJson();
    // Key order needs its own check, as toEqual ignores it.
    expect(Object.keys(json)).toEqual(['idInmueble', 'token', 'id']);
    expect(json).toEqual({ idInmueble: 1001, token: 'tok', id: null });
    // toEqual treats a missing key like undefined but not like null, so this proves that the nulls
    // are written.
    expect(new Favorite().toJson()).toEqual({ idInmueble: null, token: null, id: null });
  });

  it('reads back what it writes', () => {
    // An id of 0 catches a fallback written with ||, which would turn 0 into null and read back as
    // undefined.
    const favorite = Favorite.fromJson(createFavoriteJson({ id: 0 }));
    // Passing through JSON text makes sure that toJson yields only values that survive
    // serialization.
    expect(Favorite.fromJson(JSON.parse(JSON.stringify(favorite.toJson())))).toEqual(favorite);
  });
});
